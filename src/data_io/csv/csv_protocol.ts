import type { PackedFile } from './packed';

/** To the CSV worker: whether it writes one file or a zip, then the files, then the end. */
export type CsvRequest =
  { type: 'start'; zip: boolean } | { type: 'file'; file: PackedFile } | { type: 'end' };

/** From the CSV worker: records written so far, then the whole file or why it failed. */
export type CsvResponse =
  | { type: 'wrote'; records: number }
  | { type: 'done'; bytes: Uint8Array }
  | { type: 'failed'; message: string };
