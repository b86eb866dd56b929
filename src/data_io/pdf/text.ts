import type { PDFFont, PDFPage } from 'pdf-lib';
import type { PageOps } from './page_ops';

/** The two embedded faces: Latin, Greek and signs in one, Chinese in the other. */
export interface ReportFaces {
  latin: PDFFont;
  cjk: PDFFont;
}

// CJK radicals, punctuation, ideographs and full-width forms live in the Chinese face.
const isCjk = (cp: number) =>
  (cp >= 0x2e80 && cp <= 0x9fff) ||
  (cp >= 0xf900 && cp <= 0xfaff) ||
  (cp >= 0xfe30 && cp <= 0xfe4f) ||
  (cp >= 0xff00 && cp <= 0xffef);

export interface Run {
  text: string;
  cjk: boolean;
}

/** Splits a text into runs that each one face can draw. */
export function runsOf(text: string): Run[] {
  const runs: Run[] = [];
  for (const ch of text) {
    const cjk = isCjk(ch.codePointAt(0)!);
    const last = runs[runs.length - 1];
    if (last && last.cjk === cjk) last.text += ch;
    else runs.push({ text: ch, cjk });
  }
  return runs;
}

const widths = new WeakMap<PDFFont, Map<string, number>>();

/** Width of a run at size 1, remembered: tables repeat the same few texts thousands of times. */
function unitWidth(font: PDFFont, text: string): number {
  let cache = widths.get(font);
  if (!cache) widths.set(font, (cache = new Map()));
  let w = cache.get(text);
  if (w === undefined) cache.set(text, (w = font.widthOfTextAtSize(text, 1)));
  return w;
}

// Per report (its faces), since the tables repeat a few texts thousands of times.
const runCache = new WeakMap<ReportFaces, Map<string, Run[]>>();

function runsIn(faces: ReportFaces, text: string): Run[] {
  let cache = runCache.get(faces);
  if (!cache) runCache.set(faces, (cache = new Map()));
  let runs = cache.get(text);
  if (!runs) cache.set(text, (runs = runsOf(text)));
  return runs;
}

export function textWidth(faces: ReportFaces, text: string, size: number): number {
  return runsIn(faces, text).reduce(
    (sum, r) => sum + unitWidth(r.cjk ? faces.cjk : faces.latin, r.text) * size,
    0,
  );
}

/** The text cut (with an ellipsis) to fit `maxWidth`. */
export function fitted(faces: ReportFaces, text: string, size: number, maxWidth: number): string {
  if (textWidth(faces, text, size) <= maxWidth) return text;
  const chars = [...text];
  while (chars.length > 0 && textWidth(faces, chars.join('') + '…', size) > maxWidth) chars.pop();
  return chars.join('') + '…';
}

// A report repeats the same few texts (dates, statuses, numbers) thousands of times; encoding a
// text means laying it out with the font, so each one is encoded once and its glyphs drawn from then on.
const encoded = new WeakMap<PDFFont, Map<string, string>>();
const fontKeys = new WeakMap<PDFPage, Map<PDFFont, string>>();

function encode(font: PDFFont, text: string): string {
  let cache = encoded.get(font);
  if (!cache) encoded.set(font, (cache = new Map()));
  let hex = cache.get(text);
  if (hex === undefined) cache.set(text, (hex = font.encodeText(text).toString()));
  return hex;
}

/** The page's resource name for the font, added on first use. */
function fontKey(page: PDFPage, font: PDFFont): string {
  let keys = fontKeys.get(page);
  if (!keys) fontKeys.set(page, (keys = new Map()));
  let key = keys.get(font);
  if (key === undefined) keys.set(font, (key = page.node.newFontDictionary(font.name, font.ref).toString()));
  return key;
}

/** Draws the text from (x, y), each run in its face; `fill` is the colour operator. */
export function drawText(
  ops: PageOps,
  faces: ReportFaces,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
): void {
  let at = x;
  for (const r of runsIn(faces, text)) {
    const font = r.cjk ? faces.cjk : faces.latin;
    ops.text(fontKey(ops.page, font), encode(font, r.text), size, at, y, fill);
    at += unitWidth(font, r.text) * size;
  }
}
