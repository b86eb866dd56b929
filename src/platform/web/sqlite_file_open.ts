import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

// Works on private in-memory databases only; the diary's own file is never opened here.

export const ident = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** A private in-memory copy of the bytes as a database. */
export function openCopy(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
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
