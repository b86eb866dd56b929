import { numberToString, type PDFDocument, type PDFPage, type RGB } from 'pdf-lib';
import { zlibSync } from 'fflate';

const encoder = new TextEncoder();

/** A number as pdf-lib writes it: `String` unless that has an exponent, which PDF does not read. */
const num = (n: number) => {
  const s = String(n);
  return s.includes('e') ? numberToString(n) : s;
};

/** "r g b rg" (fill) or "r g b RG" (stroke), as pdf-lib writes the colour operator. */
export const colorOp = (c: RGB, op: 'rg' | 'RG') => `${num(c.red)} ${num(c.green)} ${num(c.blue)} ${op}`;

/**
 * The drawing operators of one page, written as the text of its content stream: the same
 * operators pdf-lib's `drawText` and `drawLine` make, without an object per operator and number,
 * which for a year of readings were a million objects held until the file was saved.
 */
export class PageOps {
  private ops = '';
  constructor(
    readonly doc: PDFDocument,
    readonly page: PDFPage,
  ) {}

  /** One run of glyphs in one font: `hex` is the font's encoding of the text. */
  text(font: string, hex: string, size: number, x: number, y: number, fill: string): void {
    this.ops += `q\nBT\n${fill}\n${font} ${num(size)} Tf\n1 0 0 1 ${num(x)} ${num(y)} Tm\n${hex} Tj\nET\nQ\n`;
  }

  line(x1: number, y1: number, x2: number, y2: number, thickness: number, stroke: string): void {
    const from = `${num(x1)} ${num(y1)} m\n`;
    this.ops += `q\n${stroke}\n${num(thickness)} w\n[] 0 d\n${from}${from}${num(x2)} ${num(y2)} l\nS\nQ\n`;
  }

  /** Adds what was drawn as one compressed content stream of the page, and starts again. */
  flush(): void {
    if (this.ops === '') return;
    const { context } = this.doc;
    const stream = context.stream(zlibSync(encoder.encode(this.ops), { level: 6 }), {
      Filter: 'FlateDecode',
    });
    this.page.node.addContentStream(context.register(stream));
    this.ops = '';
  }
}
