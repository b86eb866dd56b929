import Papa from 'papaparse';
import type { OutgoingFile } from '@/platform/ports/data_file';
import { isoDate } from '@/platform/local_time';
import { exportKinds, type DiaryView, type ExportKind } from '../diary';
import { csvSource, type CsvTable } from './columns';
import { packSlices, type CsvSlice } from './packed';
import { BOM, FORMULA_START, csvSink } from './write';
import { csvWorkerSink } from './off_thread';

/** RFC 4180 lines of a whole table at once, as a spreadsheet program reads them. */
export function csvText(table: CsvTable): string {
  return (
    BOM +
    Papa.unparse(
      { fields: table.header, data: table.rows },
      { newline: '\r\n', quotes: false, escapeFormulae: FORMULA_START },
    ) +
    '\r\n'
  );
}

export const csvFileName = (kind: ExportKind, day: Date) =>
  `vitanote-${kind.replace(/_/g, '-')}-${isoDate(day)}.csv`;

type Progress = (share: number) => void;

/** Counts records read and written against `total` as a share for the progress bar. */
function counter(total: number, onProgress: Progress): (records: number) => void {
  let done = 0;
  // Each record is read here and then written by the writer: two steps.
  return (n) => onProgress(Math.min((done += n) / Math.max(1, 2 * total), 1));
}

/** Where the files are written: in a worker of their own where the platform has workers. */
export interface CsvWriter {
  open(name: string, header: string[]): void;
  slice(slice: CsvSlice): void;
  close(): void;
  end(): Promise<Uint8Array>;
  /** Lets go of the writer after a failure here. */
  cancel(): void;
}

const writerFor = (zip: boolean, wrote: (records: number) => void): CsvWriter =>
  typeof Worker === 'undefined' ? { ...csvSink(zip, wrote), cancel: () => {} } : csvWorkerSink(zip, wrote);

async function written(
  kinds: readonly ExportKind[],
  diary: DiaryView,
  now: Date,
  onProgress: Progress,
  zip: boolean,
): Promise<Uint8Array> {
  const sources = kinds.map((kind) => [kind, csvSource(kind, diary)] as const);
  const step = counter(
    sources.reduce((n, [, s]) => n + s.records.length, 0),
    onProgress,
  );
  const writer = writerFor(zip, step);
  try {
    // Each slice goes to the writer as soon as it is read, and is written while the next is read.
    for (const [kind, source] of sources) {
      writer.open(
        csvFileName(kind, now),
        source.columns.map((c) => c.name),
      );
      for await (const slice of packSlices(source)) {
        step(slice.count);
        writer.slice(slice);
      }
      writer.close();
    }
  } catch (e) {
    writer.cancel();
    throw e;
  }
  const bytes = await writer.end();
  onProgress(1);
  return bytes;
}

export async function csvFile(
  kind: ExportKind,
  diary: DiaryView,
  now: Date = new Date(),
  onProgress: Progress = () => {},
): Promise<OutgoingFile> {
  const bytes = await written([kind], diary, now, onProgress, false);
  return { name: csvFileName(kind, now), mimeType: 'text/csv', bytes };
}

/** Every kind as one zip, one CSV file each, compressed as it is written. */
export async function csvZip(
  diary: DiaryView,
  now: Date = new Date(),
  onProgress: Progress = () => {},
): Promise<OutgoingFile> {
  const bytes = await written(exportKinds, diary, now, onProgress, true);
  return { name: `vitanote-export-${isoDate(now)}.zip`, mimeType: 'application/zip', bytes };
}
