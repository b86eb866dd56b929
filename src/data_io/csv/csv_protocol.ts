import type { CsvSlice } from './packed';

/** To a CSV worker: its one file's name and header, then its slices, then its end. */
export type CsvRequest =
  | { type: 'open'; name: string; header: string[]; zip: boolean }
  | { type: 'slice'; slice: CsvSlice }
  | { type: 'close' };

/** From a CSV worker: records written, pieces of the file (compressed for a zip), or why it failed. */
export type CsvResponse =
  | { type: 'wrote'; records: number }
  | { type: 'piece'; bytes: Uint8Array; final: boolean; crc: number; size: number }
  | { type: 'failed'; message: string };
