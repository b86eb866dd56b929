import { describe, expect, it } from 'vitest';
import {
  PDFContentStream,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFRawStream,
  decodePDFRawStream,
  drawLine,
  drawText,
  degrees,
  rgb,
} from 'pdf-lib';
import { PageOps, colorOp } from '@/data_io/pdf/page_ops';

/** The text of the content streams the page has, in order. */
function contents(doc: PDFDocument): string[] {
  const refs = doc.getPage(0).node.Contents();
  const list = refs && 'asArray' in refs ? refs.asArray() : [];
  return list.map((ref) => {
    const stream = doc.context.lookup(ref) as PDFRawStream;
    return new TextDecoder().decode(decodePDFRawStream(stream).decode());
  });
}

/** What pdf-lib itself writes for the same operators. */
const asPdfLib = (doc: PDFDocument, ops: ReturnType<typeof drawText>) =>
  new TextDecoder().decode(PDFContentStream.of(doc.context.obj({}), ops, false).getContents());

describe('page operators written as text', () => {
  const upright = degrees(0);
  it.each([
    ['a whole position', 40, 801.89, 9, rgb(0.1, 0.1, 0.1)],
    ['a position with a long fraction', 122.4448, 801.8900000000001, 8.5, rgb(0.35, 0.35, 0.35)],
    ['a tiny coordinate', 1e-7, 0.5, 13, rgb(0.06, 0.45, 0.44)],
  ])('draw text as pdf-lib does, at %s', async (_, x, y, size, color) => {
    const doc = await PDFDocument.create();
    const ops = new PageOps(doc, doc.addPage());
    const hex = PDFHexString.of('00120034');
    ops.text('/F1-42', hex.toString(), size, x, y, colorOp(color, 'rg'));
    ops.flush();
    const expected = drawText(hex, {
      color,
      font: PDFName.of('F1-42'),
      size,
      x,
      y,
      rotate: upright,
      xSkew: upright,
      ySkew: upright,
    });
    expect(contents(doc)).toEqual([asPdfLib(doc, expected)]);
  });

  it('draws a rule as pdf-lib does, and each flush adds a content stream of its own', async () => {
    const doc = await PDFDocument.create();
    const ops = new PageOps(doc, doc.addPage());
    ops.line(40, 700.25, 555.28, 700.25, 0.5, colorOp(rgb(0.8, 0.8, 0.8), 'RG'));
    ops.flush();
    // Nothing drawn since: no empty stream.
    ops.flush();
    ops.line(40, 48, 555.28, 48, 0.5, colorOp(rgb(0.8, 0.8, 0.8), 'RG'));
    ops.flush();
    const line = (y: number) =>
      asPdfLib(
        doc,
        drawLine({ start: { x: 40, y }, end: { x: 555.28, y }, thickness: 0.5, color: rgb(0.8, 0.8, 0.8) }),
      );
    expect(contents(doc)).toEqual([line(700.25), line(48)]);
  });
});
