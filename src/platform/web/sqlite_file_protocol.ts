import type { SqliteFileContent, SqliteFileTable } from '../ports/sqlite_file';

export type SqliteFileRequest =
  | { id: number; op: 'build'; userVersion: number; tables: readonly SqliteFileTable[] }
  | { id: number; op: 'read'; bytes: Uint8Array }
  | { id: number; op: 'check'; bytes: Uint8Array }
  | { id: number; op: 'replace'; fileName: string; bytes: Uint8Array; stem: string };

export type SqliteFileResponse =
  | {
      id: number;
      ok: true;
      bytes?: Uint8Array;
      content?: SqliteFileContent;
      keptAs?: string | null;
      problem?: string | null;
    }
  | { id: number; ok: false; error: string; unchanged?: boolean; keptAs?: string | null };
