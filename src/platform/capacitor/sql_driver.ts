import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from '../ports';

/** Native SQLite on Android. Versioning is done by the app through PRAGMA user_version. */
export class CapacitorSqlDriver implements SqlDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(fileName: string): Promise<SqlConnection> {
    const name = fileName.replace(/\.db$/, '');
    const exists = (await this.sqlite.isConnection(name, false)).result;
    const conn: SQLiteDBConnection = exists
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await conn.open();
    return {
      execute: async (sql: string, args: readonly SqlValue[] = []) => {
        await conn.run(sql, [...args], false);
      },
      query: async (sql: string, args: readonly SqlValue[] = []) => ((await conn.query(sql, [...args])).values ?? []) as SqlRow[],
      batch: async (statements) => {
        await conn.executeSet(
          statements.map((s) => ({ statement: s.sql, values: [...(s.args ?? [])] })),
          true,
        );
      },
    };
  }
}
