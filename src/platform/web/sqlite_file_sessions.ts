import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type {
  SqliteFileCell,
  SqliteFileJsonPage,
  SqliteFilePage,
  SqliteFileSchema,
  SqliteFileTableInfo,
} from '../ports/sqlite_file';
import type { SqlValue } from '../ports';
import { ident, openCopy } from './sqlite_file_open';
import type { SqlColumns } from '../sql_columns';
import { insertColumns } from './sqlite_bind';
import { readColumns } from './sqlite_columns';

/** A new in-memory database filled a page at a time, in one transaction until `finish`. */
export class FileBuilder {
  private readonly db: Database;
  private readonly inserts = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly userVersion: number,
    private readonly tables: readonly SqliteFileSchema[],
  ) {
    this.db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      this.db.exec('BEGIN');
      for (const t of tables) this.db.exec(t.createSQL);
    } catch (e) {
      this.db.close();
      throw e;
    }
  }

  add(table: string, page: SqlColumns): void {
    let st = this.inserts.get(table);
    if (!st) {
      const t = this.tables.find((x) => x.name === table);
      if (!t) throw new Error(`${table} is not a table of this file`);
      const marks = t.columns.map(() => '?').join(', ');
      st = this.db.prepare(
        `INSERT INTO ${ident(t.name)} (${t.columns.map(ident).join(', ')}) VALUES (${marks})`,
      );
      this.inserts.set(table, st);
    }
    const t = this.tables.find((x) => x.name === table)!;
    if (page.columns.length !== t.columns.length)
      throw new Error(`A page of ${table} has ${page.columns.length} columns for ${t.columns.length}`);
    insertColumns(this.sqlite3, this.db, st, page);
  }

  finish(): Uint8Array {
    try {
      this.finalize();
      for (const t of this.tables) for (const sql of t.indexSQL ?? []) this.db.exec(sql);
      this.db.exec('COMMIT');
      this.db.exec(`PRAGMA user_version = ${Math.trunc(this.userVersion)}`);
      return this.sqlite3.capi.sqlite3_js_db_export(this.db.pointer!);
    } finally {
      this.db.close();
    }
  }

  abandon(): void {
    this.finalize();
    this.db.close();
  }

  private finalize(): void {
    for (const st of this.inserts.values()) st.finalize();
    this.inserts.clear();
  }
}

/** A file opened apart from the diary, checked whole once, then read a page at a time. */
export class FileReader {
  private readonly db: Database;
  readonly userVersion: number;
  readonly tables: SqliteFileTableInfo[];

  constructor(
    private readonly sqlite3: Sqlite3Static,
    bytes: Uint8Array,
  ) {
    this.db = openCopy(sqlite3, bytes);
    try {
      const check = this.db.selectValues('PRAGMA integrity_check');
      if (check.length !== 1 || check[0] !== 'ok')
        throw new Error(`The database is damaged: ${check.slice(0, 3).join('; ')}`);
      this.userVersion = Number(this.db.selectValue('PRAGMA user_version') ?? 0);
      const masters = this.db.selectObjects(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      );
      this.tables = masters.map((m) => {
        const name = String(m.name);
        return {
          name,
          createSQL: String(m.sql),
          columns: this.db.selectObjects(`PRAGMA table_info(${ident(name)})`).map((c) => String(c.name)),
          count: Number(this.db.selectValue(`SELECT count(*) FROM ${ident(name)}`)),
        };
      });
    } catch (e) {
      this.db.close();
      throw e;
    }
  }

  page(table: string, after: number | null, limit: number): SqliteFilePage {
    if (!this.tables.some((t) => t.name === table)) throw new Error(`No table ${table} in the file`);
    // Keyset on the row's storage key: each page starts where the last one ended.
    const where = after === null ? '' : 'WHERE rowid > ?';
    const size = Math.max(1, Math.trunc(limit));
    const page = readColumns(
      this.sqlite3,
      this.db,
      `SELECT rowid, * FROM ${ident(table)} ${where} ORDER BY rowid LIMIT ?`,
      after === null ? [size] : [after, size],
    );
    const rows = Array.from({ length: page.length }, (_, i) =>
      page.columns.slice(1).map((c) => c[i] ?? null),
    );
    const last = page.length > 0 ? Number(page.columns[0][page.length - 1]) : null;
    return { rows, last };
  }

  /**
   * As `page`, each row made of `cells` and the page written as JSON by SQLite itself, so a
   * restore hands the diary one text a page and no row ever becomes values in between.
   */
  jsonPage(
    table: string,
    cells: readonly SqliteFileCell[],
    after: number | null,
    limit: number,
  ): SqliteFileJsonPage {
    const t = this.tables.find((x) => x.name === table);
    if (!t) throw new Error(`No table ${table} in the file`);
    const missing = cells.find((c) => typeof c === 'string' && !t.columns.includes(c));
    if (missing !== undefined) throw new Error(`No column ${String(missing)} in ${table}`);
    const row = cells.map((c) => (typeof c === 'string' ? ident(c) : '?'));
    const values = cells.flatMap((c): SqlValue[] => (typeof c === 'string' ? [] : [c.value]));
    const used = [...new Set(cells.filter((c) => typeof c === 'string'))].map((c) => `, ${ident(c)}`);
    const where = after === null ? '' : 'WHERE rowid > ?';
    // The cells' values come first in the text, so they are bound first.
    const [json, rows, last] = this.db.selectArray(
      `SELECT json_group_array(json_array(${row.join(', ')}) ORDER BY key_), count(*), max(key_) FROM ` +
        `(SELECT rowid AS key_${used.join('')} FROM ${ident(table)} ${where} ORDER BY rowid LIMIT ?)`,
      [...values, ...(after === null ? [] : [after]), Math.max(1, Math.trunc(limit))],
    ) ?? ['[]', 0, null];
    return { json: String(json), rows: Number(rows), last: last === null ? null : Number(last) };
  }

  close(): void {
    this.db.close();
  }
}
