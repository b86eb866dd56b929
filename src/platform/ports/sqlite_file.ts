import type { SqlValue } from './sql_driver';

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

export interface SqliteFileContent {
  /** PRAGMA user_version of the file. */
  userVersion: number;
  tables: SqliteFileTable[];
}

/**
 * SQLite files that are not the app's open diary: a backup's database is built here from the
 * diary's rows, and a backup to restore is opened here, in memory, apart from the diary.
 */
export interface SqliteFilePort {
  build(userVersion: number, tables: readonly SqliteFileTable[]): Promise<Uint8Array>;
  /** Rejects when the bytes are not a sound SQLite database (integrity check included). */
  read(bytes: Uint8Array): Promise<SqliteFileContent>;
  /** What SQLite's quick check finds wrong with the bytes' pages; null when they are sound. */
  check(bytes: Uint8Array): Promise<string | null>;
}
