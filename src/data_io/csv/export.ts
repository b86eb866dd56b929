import Papa from 'papaparse';
import { AsyncZipDeflate, Zip } from 'fflate';
import type { OutgoingFile } from '@/platform/ports/data_file';
import { isoDate } from '@/platform/local_time';
import { yieldToPage } from '@/db/yield_to_page';
import { exportKinds, type DiaryView, type ExportKind } from '../diary';
import { joinBytes } from '../bytes';
import { csvSource, type CsvSource, type CsvTable } from './columns';

// The byte-order mark tells spreadsheet programs the file is UTF-8 (accents, Chinese).
const BOM = '\uFEFF';
const encoder = new TextEncoder();
/** Records written at a time: a slice's cells and text are all that is held beside the file. */
const SLICE = 2000;

/**
 * A text that a spreadsheet would run as a formula (OWASP CSV injection), also one with a line
 * break after its formula: written with a leading apostrophe (and quoted), which the app's own
 * import takes off again. Numbers are written as numbers and never match.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

/** RFC 4180 lines: CRLF, fields with commas, quotes or line breaks quoted, quotes doubled. */
const lines = (header: string[], rows: CsvTable['rows'], withHeader: boolean) =>
  Papa.unparse(
    { fields: header, data: rows },
    { newline: '\r\n', quotes: false, escapeFormulae: FORMULA_START, header: withHeader },
  ) + '\r\n';

export function csvText(table: CsvTable): string {
  return BOM + lines(table.header, table.rows, true);
}

/** A kind's file as encoded pieces, one slice of records each; `wrote` hears each slice's size. */
async function* csvPieces(source: CsvSource, wrote: (records: number) => void): AsyncGenerator<Uint8Array> {
  for (let from = 0; from === 0 || from < source.count; from += SLICE) {
    const rows = source.rows(from, from + SLICE);
    yield encoder.encode(
      from === 0 ? BOM + lines(source.header, rows, true) : lines(source.header, rows, false),
    );
    wrote(rows.length);
    // The progress bar paints and a tap is answered between slices.
    await yieldToPage();
  }
}

export const csvFileName = (kind: ExportKind, day: Date) =>
  `vitanote-${kind.replace(/_/g, '-')}-${isoDate(day)}.csv`;

type Progress = (share: number) => void;

/** Counts written records against `total` as a share for the progress bar. */
function counter(total: number, onProgress: Progress): (records: number) => void {
  let done = 0;
  return (n) => onProgress(Math.min((done += n) / Math.max(1, total), 1));
}

export async function csvFile(
  kind: ExportKind,
  diary: DiaryView,
  now: Date = new Date(),
  onProgress: Progress = () => {},
): Promise<OutgoingFile> {
  const source = csvSource(kind, diary);
  const pieces: Uint8Array[] = [];
  for await (const piece of csvPieces(source, counter(source.count, onProgress))) pieces.push(piece);
  return { name: csvFileName(kind, now), mimeType: 'text/csv', bytes: joinBytes(pieces) };
}

/** Every kind as one zip, one CSV file each, compressed as it is written. */
export async function csvZip(
  diary: DiaryView,
  now: Date = new Date(),
  onProgress: Progress = () => {},
): Promise<OutgoingFile> {
  const sources = exportKinds.map((kind) => [kind, csvSource(kind, diary)] as const);
  const wrote = counter(
    sources.reduce((n, [, s]) => n + s.count, 0),
    onProgress,
  );
  const out: Uint8Array[] = [];
  let ended!: () => void;
  let failed!: (e: Error) => void;
  const whole = new Promise<void>((resolve, reject) => ((ended = resolve), (failed = reject)));
  const zip = new Zip((err, chunk, final) => {
    if (err) return failed(err);
    out.push(chunk);
    if (final) ended();
  });
  for (const [kind, source] of sources) {
    // Compressed in fflate's worker while the next slice is written here.
    const entry = new AsyncZipDeflate(csvFileName(kind, now), { level: 6 });
    zip.add(entry);
    // The last piece goes with the entry's end mark.
    let held: Uint8Array | null = null;
    for await (const piece of csvPieces(source, wrote)) {
      if (held) entry.push(held);
      held = piece;
    }
    entry.push(held ?? new Uint8Array(0), true);
  }
  zip.end();
  await whole;
  return { name: `vitanote-export-${isoDate(now)}.zip`, mimeType: 'application/zip', bytes: joinBytes(out) };
}
