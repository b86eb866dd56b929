import { AsyncZipDeflate, Zip } from 'fflate';
import { ByteSink, timeWriter, writeNumber } from './cell_bytes';
import { joinBytes } from '../bytes';
import type { CsvSlice } from './packed';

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
const PIECE = 2000;
const COMMA = 44;
const encoder = new TextEncoder();

type CellWriter = (out: ByteSink, i: number) => void;

/** Writes one kind's file: its header first, then its slices of records as they come. */
export class CsvFileWriter {
  /** Each text column's cells so far, encoded, by code. */
  private readonly cells: Uint8Array[][];
  // One for each column: each keeps the day and offset of its own last instant.
  private readonly times: ReturnType<typeof timeWriter>[];

  constructor(private readonly header: readonly string[]) {
    this.cells = header.map(() => []);
    this.times = header.map(() => timeWriter());
  }

  /** The byte-order mark and the header line. */
  head(): Uint8Array {
    return encoder.encode(BOM + this.header.map(csvCell).join(',') + '\r\n');
  }

  private writers(slice: CsvSlice): CellWriter[] {
    return slice.columns.map((c, at): CellWriter => {
      if (c.type === 'text') {
        const cells = this.cells[at];
        for (const t of c.added) cells.push(encoder.encode(csvCell(t)));
        const codes = c.codes;
        return (out, i) => out.all(cells[codes[i]]);
      }
      const values = c.values;
      if (c.type === 'number') return (out, i) => writeNumber(out, values[i]);
      const time = this.times[at];
      return (out, i) => time(out, values[i]);
    });
  }

  /** The slice's lines, a piece of records at a time, every line ended with CRLF. */
  *lines(slice: CsvSlice): Generator<Uint8Array> {
    const cells = this.writers(slice);
    for (let from = 0; from < slice.count; from += PIECE) {
      const to = Math.min(slice.count, from + PIECE);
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
    }
  }
}

/**
 * Takes files one after the other, each as its header and then its slices: as one CSV file, or
 * as a zip with every file compressed as it is written, each in a worker of fflate's own, so one
 * file is compressed while the next is written. `wrote` hears each slice's size.
 */
export function csvSink(zip: boolean, wrote: (records: number) => void = () => {}) {
  const out: Uint8Array[] = [];
  let ended!: () => void;
  let failed!: (e: Error) => void;
  const whole = new Promise<void>((resolve, reject) => ((ended = resolve), (failed = reject)));
  const archive = zip
    ? new Zip((err, chunk, final) => {
        if (err) return failed(err);
        out.push(chunk);
        if (final) ended();
      })
    : null;
  let file: CsvFileWriter | null = null;
  let entry: AsyncZipDeflate | null = null;
  // The last piece goes with the entry's end mark.
  let held: Uint8Array | null = null;
  const put = (piece: Uint8Array) => {
    if (!entry) return void out.push(piece);
    if (held) entry.push(held);
    held = piece;
  };
  return {
    open(name: string, header: readonly string[]): void {
      file = new CsvFileWriter(header);
      if (archive) archive.add((entry = new AsyncZipDeflate(name, { level: 6 })));
      put(file.head());
    },
    slice(slice: CsvSlice): void {
      for (const piece of file!.lines(slice)) put(piece);
      wrote(slice.count);
    },
    close(): void {
      if (entry) entry.push(held ?? new Uint8Array(0), true);
      [file, entry, held] = [null, null, null];
    },
    async end(): Promise<Uint8Array> {
      if (archive) {
        archive.end();
        await whole;
      }
      return joinBytes(out);
    },
  };
}

export type CsvSink = ReturnType<typeof csvSink>;
