import type { SqlColumns } from '../sql_columns';
import type {
  SqliteFileCell,
  SqliteFileContent,
  SqliteFileJsonPage,
  SqliteFilePage,
  SqliteFileSchema,
  SqliteFileTable,
  SqliteFileTableInfo,
} from '../ports/sqlite_file';

export type SqliteFileRequest =
  | { id: number; op: 'build'; userVersion: number; tables: readonly SqliteFileTable[] }
  | { id: number; op: 'read'; bytes: Uint8Array }
  | { id: number; op: 'check'; bytes: Uint8Array }
  | { id: number; op: 'replace'; fileName: string; bytes: Uint8Array; stem: string }
  // A build or an opened file lives in the worker under its session number until it ends.
  | { id: number; op: 'buildStart'; userVersion: number; tables: readonly SqliteFileSchema[] }
  | { id: number; op: 'buildAdd'; session: number; table: string; page: SqlColumns }
  | { id: number; op: 'buildFinish'; session: number }
  | { id: number; op: 'open'; bytes: Uint8Array }
  | { id: number; op: 'page'; session: number; table: string; after: number | null; limit: number }
  | {
      id: number;
      op: 'jsonPage';
      session: number;
      table: string;
      cells: readonly SqliteFileCell[];
      after: number | null;
      limit: number;
    }
  | { id: number; op: 'serve'; session: number; port: MessagePort }
  | { id: number; op: 'end'; session: number };

export type SqliteFileResponse =
  | {
      id: number;
      ok: true;
      bytes?: Uint8Array;
      content?: SqliteFileContent;
      keptAs?: string | null;
      problem?: string | null;
      session?: number;
      opened?: { userVersion: number; tables: SqliteFileTableInfo[] };
      page?: SqliteFilePage;
      jsonPage?: SqliteFileJsonPage;
    }
  | { id: number; ok: false; error: string; unchanged?: boolean; keptAs?: string | null };
