import { PDFDocument, rgb, type PDFPage } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import { tr } from '@/lang/_index';
import { drawText, fitted, textWidth, type ReportFaces } from './text';
import type { ReportModel, ReportSection } from './content';
import { wrapped } from './wrap';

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
const INK = rgb(0.1, 0.1, 0.1);
const MUTED = rgb(0.35, 0.35, 0.35);
const ACCENT = rgb(0.06, 0.45, 0.44);
const RULE = rgb(0.8, 0.8, 0.8);
const ROWS_PER_YIELD = 400;

const nextTick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Writer {
  page!: PDFPage;
  y = 0;
  constructor(
    readonly doc: PDFDocument,
    readonly faces: ReportFaces,
  ) {
    this.newPage();
  }

  newPage(): void {
    this.page = this.doc.addPage([WIDTH, HEIGHT]);
    this.y = HEIGHT - MARGIN;
  }

  /** Starts a new page unless `height` still fits; true when it did. */
  ensure(height: number): boolean {
    if (this.y - height >= BOTTOM) return false;
    this.newPage();
    return true;
  }

  text(t: string, x: number, size: number, color = INK, maxWidth = LINE): void {
    drawText(this.page, this.faces, fitted(this.faces, t, size, maxWidth), x, this.y, size, color);
  }

  rule(): void {
    this.page.drawLine({
      start: { x: MARGIN, y: this.y },
      end: { x: WIDTH - MARGIN, y: this.y },
      thickness: 0.5,
      color: RULE,
    });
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

async function drawSection(w: Writer, section: ReportSection, progress: () => Promise<void>): Promise<void> {
  w.ensure(120);
  w.y -= 10;
  w.text(section.title, MARGIN, 13, ACCENT);
  w.y -= 18;
  w.text(`${section.countLabel ?? tr('report_readings')}: ${section.count}`, MARGIN, 10);
  w.y -= 16;
  const shares = [0.34, 0.22, 0.22, 0.22];
  if (section.summary.length > 0) {
    w.cells(['', tr('report_average'), tr('report_lowest'), tr('report_highest')], shares, 9, MUTED);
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
    w.text(tr('report_no_readings'), MARGIN, 10, MUTED);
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

function footers(doc: PDFDocument, faces: ReportFaces, footer: string): void {
  const pages = doc.getPages();
  pages.forEach((page, i) => {
    const y = MARGIN - 6;
    page.drawLine({
      start: { x: MARGIN, y: y + 14 },
      end: { x: WIDTH - MARGIN, y: y + 14 },
      thickness: 0.5,
      color: RULE,
    });
    drawText(page, faces, footer, MARGIN, y, 8, MUTED);
    const number = `${tr('report_page')} ${i + 1} / ${pages.length}`;
    drawText(page, faces, number, WIDTH - MARGIN - textWidth(faces, number, 8), y, 8, MUTED);
  });
}

/** Lays the report out on A4 pages; gives the share of rows drawn so far to `onProgress`. */
export async function renderReport(
  model: ReportModel,
  fonts: FontFiles,
  onProgress: Progress = () => {},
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
      // Lets the progress bar redraw during a long report.
      await nextTick();
    }
  };
  for (const section of model.sections) await drawSection(w, section, progress);
  footers(doc, faces, model.footer);
  onProgress(1);
  return doc.save();
}
