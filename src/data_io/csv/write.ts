import { Zip, ZipDeflate, type AsyncFlateStreamHandler, type ZipInputFile } from 'fflate';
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

/** A piece of a file's output; for a zip entry, `crc` and `size` are the whole text's once `final`. */
export type Emit = (bytes: Uint8Array, final: boolean, crc: number, size: number) => void;

/**
 * One kind's file, written as its slices come and, for a zip, compressed here as it is written.
 * Each kind has a writer of its own, so several kinds are written and compressed at once.
 */
export function fileWriter(name: string, header: readonly string[], zip: boolean, emit: Emit) {
  const file = new CsvFileWriter(header);
  const entry = zip ? new ZipDeflate(name, { level: 6 }) : null;
  if (entry)
    entry.ondata = (err, bytes, final) => {
      if (err) throw err;
      emit(bytes, final, entry.crc, entry.size);
    };
  const put = (piece: Uint8Array, final = false) =>
    entry ? entry.push(piece, final) : emit(piece, final, 0, 0);
  put(file.head());
  return {
    slice(slice: CsvSlice): void {
      for (const piece of file.lines(slice)) put(piece);
    },
    close: () => put(new Uint8Array(0), true),
  };
}

/** A zip entry whose text was compressed elsewhere: the zip takes its pieces as they come. */
class DeflatedEntry implements ZipInputFile {
  readonly compression = 8;
  // fflate's mark for level 6, as its own deflating entry writes it.
  readonly flag = 0;
  size = 0;
  crc = 0;
  ondata?: AsyncFlateStreamHandler;
  constructor(readonly filename: string) {}
}

/** A zip of entries compressed elsewhere, in the order they were added, whatever order their pieces come in. */
export function zipOf() {
  const out: Uint8Array[] = [];
  let ended!: () => void;
  let failed!: (e: Error) => void;
  const whole = new Promise<void>((resolve, reject) => ((ended = resolve), (failed = reject)));
  whole.catch(() => {});
  const zip = new Zip((err, chunk, final) => {
    if (err) return failed(err);
    out.push(chunk);
    if (final) ended();
  });
  return {
    entry(name: string): Emit {
      const entry = new DeflatedEntry(name);
      zip.add(entry);
      return (bytes, final, crc, size) => {
        if (final) [entry.crc, entry.size] = [crc, size];
        entry.ondata!(null, bytes, final);
      };
    },
    async end(): Promise<Uint8Array> {
      zip.end();
      await whole;
      return joinBytes(out);
    },
  };
}
