import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqliteFileContent, SqliteFileTable } from '../ports/sqlite_file';
import { FileBuilder, FileReader } from './sqlite_file_sessions';
import { openCopy } from './sqlite_file_open';
import { columnsOfArrays } from '../sql_columns';

// Works on private in-memory databases only; the diary's own file is never opened here.

export function buildFile(
  sqlite3: Sqlite3Static,
  userVersion: number,
  tables: readonly SqliteFileTable[],
): Uint8Array {
  const build = new FileBuilder(sqlite3, userVersion, tables);
  try {
    for (const t of tables) build.add(t.name, columnsOfArrays(t.columns, t.rows));
  } catch (e) {
    build.abandon();
    throw e;
  }
  return build.finish();
}

/**
 * SQLite's quick check of every page (the b-trees and free list, not the index contents), on a
 * copy in memory. Damage the check cannot even walk past is reported as well.
 */
export function checkFile(sqlite3: Sqlite3Static, bytes: Uint8Array): string | null {
  let db: Database;
  try {
    db = openCopy(sqlite3, bytes);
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
  const file = new FileReader(sqlite3, bytes);
  try {
    const tables = file.tables.map(({ name, createSQL, columns }): SqliteFileTable => ({
      name,
      createSQL,
      columns,
      rows: file.page(name, null, Number.MAX_SAFE_INTEGER).rows,
    }));
    return { userVersion: file.userVersion, tables };
  } finally {
    file.close();
  }
}
