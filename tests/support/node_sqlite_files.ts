import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteFileContent, SqliteFilePort, SqliteFileTable } from '@/platform/ports/sqlite_file';
import { buildFile, checkFile, readFile } from '@/platform/web/sqlite_file_engine';

let shared: Promise<Sqlite3Static> | null = null;

/** The app's own backup engine on the wasm SQLite, run in the test process instead of a worker. */
export class NodeSqliteFiles implements SqliteFilePort {
  private readonly sqlite3 = (shared ??= sqlite3InitModule());

  async build(userVersion: number, tables: readonly SqliteFileTable[]): Promise<Uint8Array> {
    return buildFile(await this.sqlite3, userVersion, tables);
  }

  async read(bytes: Uint8Array): Promise<SqliteFileContent> {
    return readFile(await this.sqlite3, bytes);
  }

  async check(bytes: Uint8Array): Promise<string | null> {
    return checkFile(await this.sqlite3, bytes);
  }
}
