import Papa from 'papaparse';

export const separators = [',', ';', '\t'] as const;
export type Separator = (typeof separators)[number];

/** The separator that splits the first lines into the same number of columns; a comma when unsure. */
export function detectSeparator(text: string): Separator {
  const sample = text.slice(0, 16_384);
  const guessed = Papa.parse<string[]>(sample, {
    preview: 20,
    delimitersToGuess: [...separators],
    skipEmptyLines: true,
  }).meta.delimiter;
  return (separators as readonly string[]).includes(guessed) ? (guessed as Separator) : ',';
}

/** About this many characters are parsed before the page gets a turn (a few ms on a phone). */
const SLICE_CHARS = 16 * 1024;

function quotesIn(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = text.indexOf('"', from); i !== -1 && i < to; i = text.indexOf('"', i + 1)) n++;
  return n;
}

/**
 * The end of the slice that starts at `from` (outside quotes): just after a line break that lies
 * outside quotes too, so no quoted cell is cut in two; the end of the text when there is none.
 */
function sliceEnd(text: string, from: number): number {
  let pos = Math.min(text.length, from + SLICE_CHARS);
  let quotes = quotesIn(text, from, pos);
  for (;;) {
    const nl = text.indexOf('\n', pos);
    if (nl === -1) return text.length;
    quotes += quotesIn(text, pos, nl);
    if (quotes % 2 === 0) return nl + 1;
    pos = nl + 1;
  }
}

/**
 * Every line of the text as cells, the first one (the header) included; a blank line stays as
 * one empty cell so that a row's index + 1 is its line in the file. The work is cut into slices,
 * with `between` awaited after each (the page paints and takes input there).
 */
export async function parseRows(
  text: string,
  separator: Separator,
  between: (done: number) => Promise<void>,
): Promise<string[][]> {
  const rows: string[][] = [];
  for (let from = 0; from < text.length;) {
    const end = sliceEnd(text, from);
    let slice = text.slice(from, end);
    slice = slice.endsWith('\r\n') ? slice.slice(0, -2) : slice.endsWith('\n') ? slice.slice(0, -1) : slice;
    const parsed = Papa.parse<string[]>(slice, { delimiter: separator, skipEmptyLines: false });
    for (const row of parsed.data) rows.push(row);
    from = end;
    await between(from / text.length);
  }
  return rows;
}
