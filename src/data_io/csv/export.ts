import Papa from 'papaparse';
import type { OutgoingFile } from '@/platform/ports/data_file';
import { isoDate } from '@/platform/local_time';
import { exportKinds, type DiaryView, type ExportKind } from '../diary';
import { csvSource, type CsvTable } from './columns';
import { packSlices, type CsvSlice } from './packed';
import { BOM, FORMULA_START, fileWriter, zipOf, type Emit } from './write';
import { csvWorkerFile } from './off_thread';
import { joinBytes } from '../bytes';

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

/** One kind's file as it is written: in a worker of its own where the platform has workers. */
interface FileJob {
  slice(slice: CsvSlice): void;
  close(): void;
  done: Promise<void>;
  stop(): void;
}

function fileJob(
  name: string,
  header: string[],
  zip: boolean,
  emit: Emit,
  wrote: (n: number) => void,
): FileJob {
  if (typeof Worker !== 'undefined') return csvWorkerFile(name, header, zip, emit, wrote);
  const file = fileWriter(name, header, zip, emit);
  return {
    slice: (slice) => (file.slice(slice), wrote(slice.count)),
    close: () => file.close(),
    done: Promise.resolve(),
    stop: () => {},
  };
}

/** The pieces of one file, joined. */
function plainFile() {
  const pieces: Uint8Array[] = [];
  return { entry: (): Emit => (bytes) => void pieces.push(bytes), end: async () => joinBytes(pieces) };
}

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
  const out = zip ? zipOf() : plainFile();
  const jobs: FileJob[] = [];
  try {
    // Each slice goes to its kind's writer as soon as it is read; the kinds are written side by side.
    for (const [kind, source] of sources) {
      const name = csvFileName(kind, now);
      const job = fileJob(
        name,
        source.columns.map((c) => c.name),
        zip,
        out.entry(name),
        step,
      );
      jobs.push(job);
      for await (const slice of packSlices(source)) {
        step(slice.count);
        job.slice(slice);
      }
      job.close();
    }
    await Promise.all(jobs.map((j) => j.done));
  } catch (e) {
    for (const j of jobs) j.stop();
    throw e;
  }
  const bytes = await out.end();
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
