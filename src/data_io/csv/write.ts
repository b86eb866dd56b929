import { AsyncZipDeflate, Zip } from 'fflate';
import { ByteSink, timeWriter, writeNumber } from './cell_bytes';
import { joinBytes } from '../bytes';
import type { PackedColumn, PackedFile } from './packed';

// The byte-order mark tells spreadsheet programs the file is UTF-8 (accents, Chinese).
export const BOM = '\uFEFF';

/**
 * A text that a spreadsheet would run as a formula (OWASP CSV injection), also one with a line
 * break after its formula: written with a leading apostrophe (and quoted), which the app's own
 * import takes off again. Numbers are written as numbers and never match.
 */
export const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[\r\n",\uFEFF]|^ | $/;

/** One text cell by RFC 4180: quoted when it holds a comma, quote or line break, quotes doubled. */
export function csvCell(text: string): string {
  const formula = FORMULA_START.test(text);
  const escaped = (formula ? "'" + text : text).replace(/"/g, '""');
  return formula || NEEDS_QUOTES.test(escaped) ? `"${escaped}"` : escaped;
}

/** Records written into one piece of the file. */
const SLICE = 2000;
const COMMA = 44;
const encoder = new TextEncoder();

type CellWriter = (out: ByteSink, i: number) => void;

/** A column's cell of record `i`, written. */
function cellWriter(c: PackedColumn): CellWriter {
  if (c.type === 'text') {
    const cells = c.texts.map((t) => encoder.encode(csvCell(t)));
    const codes = c.codes;
    return (out, i) => out.all(cells[codes[i]]);
  }
  const values = c.values;
  if (c.type === 'number') return (out, i) => writeNumber(out, values[i]);
  const time = timeWriter();
  return (out, i) => time(out, values[i]);
}

/** The file's bytes a slice of records at a time, every line ended with CRLF; `wrote` hears each slice's size. */
export function* csvPieces(
  file: PackedFile,
  wrote: (records: number) => void = () => {},
): Generator<Uint8Array> {
  const cells = file.columns.map(cellWriter);
  yield encoder.encode(BOM + file.header.map(csvCell).join(',') + '\r\n');
  for (let from = 0; from < file.count; from += SLICE) {
    const to = Math.min(file.count, from + SLICE);
    const out = new ByteSink((to - from) * 128);
    for (let i = from; i < to; i++) {
      cells[0](out, i);
      for (let c = 1; c < cells.length; c++) {
        out.byte(COMMA);
        cells[c](out, i);
      }
      out.byte(13);
      out.byte(10);
    }
    yield out.take();
    wrote(to - from);
  }
}

/** One file's bytes. */
export function csvBytes(file: PackedFile, wrote?: (records: number) => void): Uint8Array {
  return joinBytes([...csvPieces(file, wrote)]);
}

/**
 * A zip that takes its CSV files one after the other, each compressed as it is written; every
 * entry is deflated in a worker of fflate's own, so one file is compressed while the next is written.
 */
export function csvZipWriter(wrote?: (records: number) => void) {
  const out: Uint8Array[] = [];
  let ended!: () => void;
  let failed!: (e: Error) => void;
  const whole = new Promise<void>((resolve, reject) => ((ended = resolve), (failed = reject)));
  const zip = new Zip((err, chunk, final) => {
    if (err) return failed(err);
    out.push(chunk);
    if (final) ended();
  });
  return {
    add(file: PackedFile): void {
      const entry = new AsyncZipDeflate(file.name, { level: 6 });
      zip.add(entry);
      // The last piece goes with the entry's end mark.
      let held: Uint8Array | null = null;
      for (const piece of csvPieces(file, wrote)) {
        if (held) entry.push(held);
        held = piece;
      }
      entry.push(held ?? new Uint8Array(0), true);
    },
    async end(): Promise<Uint8Array> {
      zip.end();
      await whole;
      return joinBytes(out);
    },
  };
}
