import type { SqliteFileContent, SqliteFileTable } from '../sqlite_file_port';

export type SqliteFileRequest =
  | { id: number; op: 'build'; userVersion: number; tables: readonly SqliteFileTable[] }
  | { id: number; op: 'read'; bytes: Uint8Array };

export type SqliteFileResponse =
  | { id: number; ok: true; bytes?: Uint8Array; content?: SqliteFileContent }
  | { id: number; ok: false; error: string };
