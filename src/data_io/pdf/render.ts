import { PDFDocument, rgb } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import { drawText, fitted, textWidth, type ReportFaces } from './text';
import type { ReportLabels, ReportModel, ReportSection } from './content';
import { wrapped } from './wrap';
import { PageOps, colorOp } from './page_ops';

export interface FontFiles {
  latin: Uint8Array;
  cjk: Uint8Array;
}

export type Progress = (share: number) => void;

// A4 in points.
const WIDTH = 595.28;
const HEIGHT = 841.89;
const MARGIN = 40;
const LINE = WIDTH - 2 * MARGIN;
const BOTTOM = MARGIN + 28;
const ROW = 14;
const NOTE_ROW = 11;
const NOTE_INDENT = 16;
const INK = colorOp(rgb(0.1, 0.1, 0.1), 'rg');
const MUTED = colorOp(rgb(0.35, 0.35, 0.35), 'rg');
const ACCENT = colorOp(rgb(0.06, 0.45, 0.44), 'rg');
const RULE = colorOp(rgb(0.8, 0.8, 0.8), 'RG');
const ROWS_PER_YIELD = 400;

/** What runs between two slices of rows: a yield to the page when it is drawn there, nothing in a worker. */
export type Pause = () => Promise<void>;

class Writer {
  ops!: PageOps;
  readonly pages: PageOps[] = [];
  y = 0;
  constructor(
    readonly doc: PDFDocument,
    readonly faces: ReportFaces,
  ) {
    this.newPage();
  }

  newPage(): void {
    // A finished page's operators are compressed at once: only one page is held as text.
    this.ops?.flush();
    this.ops = new PageOps(this.doc, this.doc.addPage([WIDTH, HEIGHT]));
    this.pages.push(this.ops);
    this.y = HEIGHT - MARGIN;
  }

  /** Starts a new page unless `height` still fits; true when it did. */
  ensure(height: number): boolean {
    if (this.y - height >= BOTTOM) return false;
    this.newPage();
    return true;
  }

  text(t: string, x: number, size: number, color = INK, maxWidth = LINE): void {
    drawText(this.ops, this.faces, fitted(this.faces, t, size, maxWidth), x, this.y, size, color);
  }

  rule(): void {
    this.ops.line(MARGIN, this.y, WIDTH - MARGIN, this.y, 0.5, RULE);
  }

  /** One line of cells at the given shares of the line width. */
  cells(values: readonly string[], shares: readonly number[], size: number, color = INK): void {
    let x = MARGIN;
    values.forEach((v, i) => {
      const w = shares[i] * LINE;
      this.text(v, x, size, color, w - 6);
      x += w;
    });
  }
}

function tableHead(w: Writer, section: ReportSection): void {
  w.cells(
    section.columns.map((c) => c.label),
    section.columns.map((c) => c.share),
    9,
    MUTED,
  );
  w.y -= 4;
  w.rule();
  w.y -= ROW - 2;
}

async function drawSection(
  w: Writer,
  section: ReportSection,
  labels: ReportLabels,
  progress: () => Promise<void>,
): Promise<void> {
  w.ensure(120);
  w.y -= 10;
  w.text(section.title, MARGIN, 13, ACCENT);
  w.y -= 18;
  w.text(`${section.countLabel ?? labels.readings}: ${section.count}`, MARGIN, 10);
  w.y -= 16;
  const shares = [0.34, 0.22, 0.22, 0.22];
  if (section.summary.length > 0) {
    w.cells(['', labels.average, labels.lowest, labels.highest], shares, 9, MUTED);
    w.y -= ROW;
  }
  for (const s of section.summary) {
    w.cells([s.label, s.average, s.lowest, s.highest], shares, 10);
    w.y -= ROW;
  }
  w.y -= 4;
  for (const note of section.notes) {
    w.ensure(ROW);
    w.text(note, MARGIN, 9.5);
    w.y -= ROW - 1;
  }
  w.y -= 8;
  if (section.rows.length === 0) {
    w.text(labels.noReadings, MARGIN, 10, MUTED);
    w.y -= ROW + 6;
    return;
  }
  w.ensure(ROW * 3);
  tableHead(w, section);
  const shares2 = section.columns.map((c) => c.share);
  for (const [i, row] of section.rows.entries()) {
    // A table that goes on over a page break repeats its heading.
    if (w.ensure(ROW)) tableHead(w, section);
    w.cells(row, shares2, 9);
    w.y -= ROW;
    const note = section.rowNotes[i] ?? '';
    if (note !== '') {
      // The note belongs to the row above it: indented, smaller, all of it.
      for (const line of wrapped(w.faces, note, 8.5, LINE - NOTE_INDENT)) {
        if (w.ensure(NOTE_ROW)) tableHead(w, section);
        w.text(line, MARGIN + NOTE_INDENT, 8.5, MUTED, LINE - NOTE_INDENT);
        w.y -= NOTE_ROW;
      }
      w.y -= 2;
    }
    await progress();
  }
  w.y -= 10;
}

/** Each page's footer, with its number of all, as a second content stream of the page. */
function footers(pages: readonly PageOps[], faces: ReportFaces, footer: string, page: string): void {
  pages.forEach((ops, i) => {
    const y = MARGIN - 6;
    ops.line(MARGIN, y + 14, WIDTH - MARGIN, y + 14, 0.5, RULE);
    drawText(ops, faces, footer, MARGIN, y, 8, MUTED);
    const number = `${page} ${i + 1} / ${pages.length}`;
    drawText(ops, faces, number, WIDTH - MARGIN - textWidth(faces, number, 8), y, 8, MUTED);
    ops.flush();
  });
}

/** Lays the report out on A4 pages; gives the share of rows drawn so far to `onProgress`. */
export async function renderReport(
  model: ReportModel,
  fonts: FontFiles,
  onProgress: Progress = () => {},
  pause: Pause = async () => {},
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(model.title);
  doc.setCreator(model.footer);
  doc.setProducer(model.footer);
  // Subsets: only the glyphs the report uses go into the file.
  const faces: ReportFaces = {
    latin: await doc.embedFont(fonts.latin, { subset: true }),
    cjk: await doc.embedFont(fonts.cjk, { subset: true }),
  };
  const w = new Writer(doc, faces);
  w.y -= 18;
  w.text(model.title, MARGIN, 20, ACCENT);
  w.y -= 24;
  for (const fact of model.facts) {
    w.text(fact, MARGIN, 10, MUTED);
    w.y -= ROW;
  }
  w.y -= 6;

  const total = model.sections.reduce((n, s) => n + s.rows.length, 0) || 1;
  let done = 0;
  const progress = async () => {
    done++;
    if (done % ROWS_PER_YIELD === 0) {
      onProgress(done / total);
      await pause();
    }
  };
  for (const section of model.sections) await drawSection(w, section, model.labels, progress);
  w.ops.flush();
  footers(w.pages, faces, model.footer, model.labels.page);
  onProgress(1);
  return doc.save();
}
