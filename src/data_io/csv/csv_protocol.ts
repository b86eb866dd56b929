import type { CsvSlice } from './packed';

/** To the CSV worker: one file or a zip, then each file as its header and slices, then the end. */
export type CsvRequest =
  | { type: 'start'; zip: boolean }
  | { type: 'open'; name: string; header: string[] }
  | { type: 'slice'; slice: CsvSlice }
  | { type: 'close' }
  | { type: 'end' };

/** From the CSV worker: records written so far, then the whole file or why it failed. */
export type CsvResponse =
  | { type: 'wrote'; records: number }
  | { type: 'done'; bytes: Uint8Array }
  | { type: 'failed'; message: string };
