import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from '../ports';
import { DbOpenError } from '@/platform/db_errors';
import type { SqliteFilePort } from '../ports/sqlite_file';
import { WasmSqliteFiles } from '../web/sqlite_files';
import { HEADER_BYTES, keepAside, readFileBytes, readFileHead, sqliteHeaderProblem } from './database_file';

/**
 * Native SQLite on Android. Versioning is done by the app through PRAGMA user_version.
 *
 * Where the file lives: the plugin appends "SQLite.db" to the name it is given
 * (CapacitorSQLite.java:346) and keeps it in the app's databases folder (Database.java:94,
 * Context.getDatabasePath), so "vitanote.db" is /data/data/app.vitanote.diary/databases/vitanoteSQLite.db.
 */
export class CapacitorSqlDriver implements SqlDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  /** `pages` checks a copy of the file apart from the plugin (the wasm SQLite in a worker). */
  constructor(private readonly pages: Pick<SqliteFilePort, 'check'> = new WasmSqliteFiles()) {}

  async open(fileName: string): Promise<SqlConnection> {
    const name = fileName.replace(/\.db$/, '');
    const exists = (await this.sqlite.isConnection(name, false)).result;
    // Creating a connection only names the file; nothing is opened yet (Database.java:80-111).
    const conn: SQLiteDBConnection = exists
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await conn.isDBOpen()).result) await this.checkFile(conn);
    await conn.open();
    return {
      execute: async (sql: string, args: readonly SqlValue[] = []) => {
        await conn.run(sql, [...args], false);
      },
      query: async (sql: string, args: readonly SqlValue[] = []) =>
        ((await conn.query(sql, [...args])).values ?? []) as SqlRow[],
      batch: async (statements) => {
        await conn.executeSet(
          statements.map((s) => ({ statement: s.sql, values: [...(s.args ?? [])] })),
          true,
        );
      },
    };
  }

  /** Refuses to let the plugin open a file that is not a sound database: it would delete it. */
  private async checkFile(conn: SQLiteDBConnection): Promise<void> {
    const { url } = await conn.getUrl();
    if (!url) throw new DbOpenError('other', 'The database file has no known place');
    let problem: string | null;
    try {
      problem = await this.problemOf(url);
    } catch (e) {
      // Unchecked, the plugin might delete it: better not to open it at all.
      throw new DbOpenError(
        'other',
        `The database file could not be checked: ${e instanceof Error ? e.message : String(e)}`,
        { cause: e },
      );
    }
    if (problem === null) return;
    const copy = await keepAside(url);
    const where = copy ? `; a copy is kept as ${copy.slice(copy.lastIndexOf('/') + 1)}` : '';
    throw new DbOpenError('damaged', `The database file is ${problem}${where}`);
  }

  /** The header first (a few bytes tell most wrong files), then every page; null for a sound or new file. */
  private async problemOf(url: string): Promise<string | null> {
    const head = await readFileHead(url, HEADER_BYTES);
    if (head === null || head.length === 0) return null;
    const header = sqliteHeaderProblem(head);
    if (header !== null) return `not a database (${header})`;
    const bytes = await readFileBytes(url);
    if (bytes === null) return null;
    const pages = await this.pages.check(bytes);
    return pages === null ? null : `damaged (${pages})`;
  }
}
