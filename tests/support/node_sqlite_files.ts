import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  SqliteFileBuild,
  SqliteFileContent,
  SqliteFileOpened,
  SqliteFilePort,
  SqliteFileSchema,
  SqliteFileTable,
} from '@/platform/ports/sqlite_file';
import { buildFile, checkFile, readFile } from '@/platform/web/sqlite_file_engine';
import { FileBuilder, FileReader } from '@/platform/web/sqlite_file_sessions';

let shared: Promise<Sqlite3Static> | null = null;

/** The app's own backup engine on the wasm SQLite, run in the test process instead of a worker. */
export class NodeSqliteFiles implements SqliteFilePort {
  private readonly sqlite3 = (shared ??= sqlite3InitModule());

  async build(userVersion: number, tables: readonly SqliteFileTable[]): Promise<Uint8Array> {
    return buildFile(await this.sqlite3, userVersion, tables);
  }

  async startBuild(userVersion: number, tables: readonly SqliteFileSchema[]): Promise<SqliteFileBuild> {
    const build = new FileBuilder(await this.sqlite3, userVersion, tables);
    return {
      add: async (table, page) => build.add(table, page),
      finish: async () => build.finish(),
      abandon: async () => build.abandon(),
    };
  }

  async read(bytes: Uint8Array): Promise<SqliteFileContent> {
    return readFile(await this.sqlite3, bytes);
  }

  async open(bytes: Uint8Array): Promise<SqliteFileOpened> {
    const file = new FileReader(await this.sqlite3, bytes);
    return {
      userVersion: file.userVersion,
      tables: file.tables,
      page: async (table, after, limit) => file.page(table, after, limit),
      jsonPage: async (table, cells, after, limit) => file.jsonPage(table, cells, after, limit),
      close: async () => file.close(),
    };
  }

  async check(bytes: Uint8Array): Promise<string | null> {
    return checkFile(await this.sqlite3, bytes);
  }
}
