import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from '../ports';
import { DbOpenError } from '@/platform/db_errors';
import { HEADER_BYTES, keepAside, readFileHead, sqliteHeaderProblem } from './database_file';

/**
 * Native SQLite on Android. Versioning is done by the app through PRAGMA user_version.
 *
 * Where the file lives: the plugin appends "SQLite.db" to the name it is given
 * (CapacitorSQLite.java:346) and keeps it in the app's databases folder (Database.java:94,
 * Context.getDatabasePath), so "vitanote.db" is /data/data/app.vitanote.diary/databases/vitanoteSQLite.db.
 */
export class CapacitorSqlDriver implements SqlDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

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

  /** Refuses to let the plugin open a file that is not a database: it would delete it. */
  private async checkFile(conn: SQLiteDBConnection): Promise<void> {
    const { url } = await conn.getUrl();
    if (!url) throw new DbOpenError('other', 'The database file has no known place');
    let head: Uint8Array | null;
    try {
      head = await readFileHead(url, HEADER_BYTES);
    } catch (e) {
      // Unchecked, the plugin might delete it: better not to open it at all.
      throw new DbOpenError(
        'other',
        `The database file could not be checked: ${e instanceof Error ? e.message : String(e)}`,
        { cause: e },
      );
    }
    const problem = head === null ? null : sqliteHeaderProblem(head);
    if (problem === null) return;
    const copy = await keepAside(url);
    const where = copy ? `; a copy is kept as ${copy.slice(copy.lastIndexOf('/') + 1)}` : '';
    throw new DbOpenError('damaged', `The database file is not a database (${problem})${where}`);
  }
}
