import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDriver, SqlRow, SqlValue } from '@/platform/ports';
import type { ColumnarSqlConnection } from '@/platform/sql_columns';
import { readColumns } from '@/platform/web/sqlite_columns';

let loading: Promise<Sqlite3Static> | null = null;

/**
 * The wasm SQLite the web build runs, in memory, answering as the database worker does: rows
 * through `exec` in object mode, columns through the worker's own column reader.
 */
export class WasmSqlDriver implements SqlDriver {
  readonly handles: Database[] = [];

  async open(): Promise<ColumnarSqlConnection> {
    const sqlite3 = await (loading ??= sqlite3InitModule());
    const db = new sqlite3.oo1.DB(':memory:');
    this.handles.push(db);
    const rows = (sql: string, args: readonly SqlValue[] = []) =>
      db.exec({
        sql,
        bind: args.length ? (args as SqlValue[]) : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
    return {
      execute: async (sql, args) => void rows(sql, args),
      query: async (sql, args) => rows(sql, args),
      queryColumns: async (sql, args = []) => readColumns(sqlite3, db, sql, args),
      batch: async (statements) => db.transaction(() => statements.forEach((s) => rows(s.sql, s.args))),
    };
  }

  close(): void {
    for (const h of this.handles) h.close();
  }
}
