import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../ports';
import type { SqliteFileContent, SqliteFileTable } from '../ports/sqlite_file';

// Works on private in-memory databases only; the diary's own file is never opened here.

const ident = (name: string) => `"${name.replace(/"/g, '""')}"`;

export function buildFile(
  sqlite3: Sqlite3Static,
  userVersion: number,
  tables: readonly SqliteFileTable[],
): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.transaction(() => {
      for (const t of tables) {
        db.exec(t.createSQL);
        if (t.rows.length === 0) continue;
        const st = db.prepare(
          `INSERT INTO ${ident(t.name)} (${t.columns.map(ident).join(', ')}) VALUES (${t.columns.map(() => '?').join(', ')})`,
        );
        try {
          for (const row of t.rows) st.bind(row as SqlValue[]).stepReset();
        } finally {
          st.finalize();
        }
      }
      for (const t of tables) for (const sql of t.indexSQL ?? []) db.exec(sql);
    });
    db.exec(`PRAGMA user_version = ${Math.trunc(userVersion)}`);
    return sqlite3.capi.sqlite3_js_db_export(db.pointer!);
  } finally {
    db.close();
  }
}

function open(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const p = sqlite3.wasm.allocFromTypedArray(bytes);
  const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.length, bytes.length, flags);
  if (rc !== 0) {
    db.close();
    throw new Error(`Not a database (${sqlite3.capi.sqlite3_js_rc_str(rc)})`);
  }
  return db;
}

/**
 * SQLite's quick check of every page (the b-trees and free list, not the index contents), on a
 * copy in memory. Damage the check cannot even walk past is reported as well.
 */
export function checkFile(sqlite3: Sqlite3Static, bytes: Uint8Array): string | null {
  let db: Database;
  try {
    db = open(sqlite3, bytes);
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  try {
    const check = db.selectValues('PRAGMA quick_check');
    return check.length === 1 && check[0] === 'ok' ? null : check.slice(0, 3).join('; ');
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  } finally {
    db.close();
  }
}

export function readFile(sqlite3: Sqlite3Static, bytes: Uint8Array): SqliteFileContent {
  const db = open(sqlite3, bytes);
  try {
    const check = db.selectValues('PRAGMA integrity_check');
    if (check.length !== 1 || check[0] !== 'ok')
      throw new Error(`The database is damaged: ${check.slice(0, 3).join('; ')}`);
    const userVersion = Number(db.selectValue('PRAGMA user_version') ?? 0);
    const masters = db.selectObjects(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    const tables = masters.map((m): SqliteFileTable => {
      const name = String(m.name);
      const columns = db.selectObjects(`PRAGMA table_info(${ident(name)})`).map((c) => String(c.name));
      const rows = db.exec({
        sql: `SELECT * FROM ${ident(name)} ORDER BY rowid`,
        rowMode: 'array',
        returnValue: 'resultRows',
      }) as SqlValue[][];
      return { name, createSQL: String(m.sql), columns, rows };
    });
    return { userVersion, tables };
  } finally {
    db.close();
  }
}
