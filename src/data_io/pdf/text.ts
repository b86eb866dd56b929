import {
  degrees,
  drawText as textOperators,
  type PDFFont,
  type PDFHexString,
  type PDFName,
  type PDFPage,
  type RGB,
} from 'pdf-lib';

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

export function textWidth(faces: ReportFaces, text: string, size: number): number {
  return runsOf(text).reduce((sum, r) => sum + unitWidth(r.cjk ? faces.cjk : faces.latin, r.text) * size, 0);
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
const encoded = new WeakMap<PDFFont, Map<string, PDFHexString>>();
const fontKeys = new WeakMap<PDFPage, Map<PDFFont, PDFName>>();

function encode(font: PDFFont, text: string): PDFHexString {
  let cache = encoded.get(font);
  if (!cache) encoded.set(font, (cache = new Map()));
  let hex = cache.get(text);
  if (!hex) cache.set(text, (hex = font.encodeText(text)));
  return hex;
}

/** The page's resource name for the font, added on first use. */
function fontKey(page: PDFPage, font: PDFFont): PDFName {
  let keys = fontKeys.get(page);
  if (!keys) fontKeys.set(page, (keys = new Map()));
  let key = keys.get(font);
  if (!key) keys.set(font, (key = page.node.newFontDictionary(font.name, font.ref)));
  return key;
}

const upright = degrees(0);

export function drawText(
  page: PDFPage,
  faces: ReportFaces,
  text: string,
  x: number,
  y: number,
  size: number,
  color: RGB,
): void {
  let at = x;
  for (const r of runsOf(text)) {
    const font = r.cjk ? faces.cjk : faces.latin;
    page.pushOperators(
      ...textOperators(encode(font, r.text), {
        color,
        font: fontKey(page, font),
        size,
        x: at,
        y,
        rotate: upright,
        xSkew: upright,
        ySkew: upright,
      }),
    );
    at += unitWidth(font, r.text) * size;
  }
}
