import type { SqlValue } from './sql_driver';
import type { SqlColumns } from '../sql_columns';

/** A table to write into a new database file, or one read back from a file. */
export interface SqliteFileTable {
  name: string;
  /** The CREATE TABLE statement as the file keeps it. */
  createSQL: string;
  columns: string[];
  rows: SqlValue[][];
  /** CREATE INDEX statements run after the rows are in (only when building a file). */
  indexSQL?: readonly string[];
}

/** A table of a file being built, whose rows come later a page at a time. */
export type SqliteFileSchema = Omit<SqliteFileTable, 'rows'>;

export interface SqliteFileContent {
  /** PRAGMA user_version of the file. */
  userVersion: number;
  tables: SqliteFileTable[];
}

/** A new database file built a page of rows at a time, so no table is ever held whole. */
export interface SqliteFileBuild {
  /** A page of rows in the table's columns; its number columns may be handed over (not kept). */
  add(table: string, page: SqlColumns): Promise<void>;
  /** The file, with its indexes; the build is over. */
  finish(): Promise<Uint8Array>;
  /** Drops what was built so far. */
  abandon(): Promise<void>;
}

/** A table of an opened file: its statement, columns and number of rows. */
export interface SqliteFileTableInfo {
  name: string;
  createSQL: string;
  columns: string[];
  count: number;
}

/** A page of rows in the order they are stored, and where the next page starts. */
export interface SqliteFilePage {
  rows: SqlValue[][];
  /** The storage key of the last row; null when there were no more rows. */
  last: number | null;
}

/** A cell of a page in another shape: a column of the file, or one value for every row. */
export type SqliteFileCell = string | { readonly value: SqlValue };

/** A page of rows as one JSON array of row arrays, written by SQLite (exact doubles, no blobs). */
export interface SqliteFileJsonPage {
  json: string;
  rows: number;
  /** As in `SqliteFilePage`. */
  last: number | null;
}

/** A database file opened for reading a page at a time (a backup being checked and restored). */
export interface SqliteFileOpened {
  userVersion: number;
  tables: SqliteFileTableInfo[];
  /** At most `limit` rows of `table` stored after the row `after` (null for the first page). */
  page(table: string, after: number | null, limit: number): Promise<SqliteFilePage>;
  /** As `page`, each row made of `cells`, as JSON: the rows never become values on the way. */
  jsonPage(
    table: string,
    cells: readonly SqliteFileCell[],
    after: number | null,
    limit: number,
  ): Promise<SqliteFileJsonPage>;
  /**
   * Where the file lives in a worker: answers `page` asks that come over `port` (a channel to
   * another worker, so its rows never pass through the page) until the file is closed.
   */
  serve?(port: MessagePort): Promise<void>;
  close(): Promise<void>;
}

/**
 * SQLite files that are not the app's open diary: a backup's database is built here from the
 * diary's rows, and a backup to restore is opened here, in memory, apart from the diary.
 */
export interface SqliteFilePort {
  build(userVersion: number, tables: readonly SqliteFileTable[]): Promise<Uint8Array>;
  startBuild(userVersion: number, tables: readonly SqliteFileSchema[]): Promise<SqliteFileBuild>;
  /** Rejects when the bytes are not a sound SQLite database (integrity check included). */
  read(bytes: Uint8Array): Promise<SqliteFileContent>;
  /** As `read`, but the rows stay in the file until asked for. */
  open(bytes: Uint8Array): Promise<SqliteFileOpened>;
  /** What SQLite's quick check finds wrong with the bytes' pages; null when they are sound. */
  check(bytes: Uint8Array): Promise<string | null>;
}
