import type { SqlConnection, SqlDriver, SqlValue } from '@/platform/ports';
import type { DbBean } from './base_db_bean';
import { latestSchemaVersion, stepsAfter } from './schema_steps';
import { DbOpenError } from '@/platform/db_errors';
import { UnreadableRows } from './unreadable_rows';
import { columnNamed, queryColumns, type SqlColumns } from '@/platform/sql_columns';
import { idleTurns, itemTurns, yieldToIdle } from './yield_to_page';

/** Records built in one go before the page gets a turn: a few milliseconds' work on a phone. */
const ROWS_PER_TURN = 2500;

type AnyBean = DbBean;

const quoteIdent = (name: string) => {
  // Table and column names come from the record classes, never from the user; refuse anything odd anyway.
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`Bad SQL identifier: ${name}`);
  return `"${name}"`;
};

/** ORDER BY text of the form `column [ASC|DESC]`, the only shape callers use. */
function orderOf(orderBy: string): { column: string; direction: string } {
  const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)(\s+(ASC|DESC))?\s*$/i.exec(orderBy);
  if (!m) throw new Error(`Unsupported order: ${orderBy}`);
  return { column: m[1], direction: m[3]?.toUpperCase() ?? '' };
}

/** Rows that tie keep the order they were stored in, whichever index the query planner happens to walk. */
function orderByClause(orderBy: string): string {
  const { column, direction } = orderOf(orderBy);
  return `${quoteIdent(column)}${direction ? ' ' + direction : ''}, rowid`;
}

/** WHERE text of the form `column = ?`, the only shape callers use. */
function whereClause(where: string): string {
  const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*\?\s*$/.exec(where);
  if (!m) throw new Error(`Unsupported condition: ${where}`);
  return `${quoteIdent(m[1])} = ?`;
}

/** The key column is the first one of every table. */
function keyColumn(bean: AnyBean): string {
  return Object.keys(bean.toJson())[0];
}

/** A plain INSERT: a row already under the key fails it, and nothing is replaced. */
function insertStatement(bean: AnyBean): { sql: string; args: SqlValue[] } {
  const row = bean.toJson();
  const cols = Object.keys(row);
  return {
    sql: `INSERT INTO ${quoteIdent(bean.tableName)} (${cols.map(quoteIdent).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    args: cols.map((c) => row[c]),
  };
}

/** Where the next page of a read in pages starts, and the rows left out on the pages before it. */
export interface PageCursor {
  readonly order: SqlValue;
  readonly rowid: SqlValue;
  readonly skipped: readonly SqlValue[];
}

/** A page of records; `next` is null after the last page. */
export interface RecordPage<T> {
  readonly records: T[];
  readonly next: PageCursor | null;
}

/**
 * The rows after a cursor in `column DESC|ASC, rowid` order: the index on the column is searched
 * from the cursor on, so a page costs the same wherever it starts.
 */
function afterCursor(orderBy: string): string {
  const { column, direction } = orderOf(orderBy);
  const col = quoteIdent(column);
  const [within, beyond] = direction === 'DESC' ? ['<=', '<'] : ['>=', '>'];
  return `${col} ${within} ? AND (${col} ${beyond} ? OR rowid > ?)`;
}

export class DBManagerClass {
  readonly dbName = 'vitanote.db';
  readonly dbVersion = latestSchemaVersion;
  private opening: Promise<SqlConnection> | null = null;
  private driver: SqlDriver | null = null;
  /** Rows that `select` left out because they could not be read. */
  readonly unreadable = new UnreadableRows();

  /** Set once at start-up (or by a test) before the first use of `db`. */
  useDriver(driver: SqlDriver): void {
    this.driver = driver;
    this.opening = null;
  }

  /** Opens on first use; every later call gets the same connection. */
  get db(): Promise<SqlConnection> {
    if (!this.opening) {
      const driver = this.driver;
      if (!driver) return Promise.reject(new Error('No database driver'));
      this.opening = this.open(driver);
      // A failed open may be retried later (for instance after the user frees storage).
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  private async open(driver: SqlDriver): Promise<SqlConnection> {
    const conn = await driver.open(this.dbName);
    const rows = await conn.query('PRAGMA user_version');
    const stored = Number(rows[0]?.user_version ?? 0);
    if (stored > this.dbVersion) {
      // A newer app wrote this file; its tables may hold what this version cannot keep. Touch nothing.
      throw new DbOpenError(
        'newer',
        `The diary has schema version ${stored}; this app knows up to ${this.dbVersion}`,
      );
    }
    for (const step of stepsAfter(stored)) {
      // The version moves with its step, so a step that fails leaves the file at the version before it.
      await conn.batch([
        ...step.statements.map((sql) => ({ sql })),
        { sql: `PRAGMA user_version = ${step.version}` },
      ]);
    }
    return conn;
  }

  /**
   * The record as it would be inserted now: with its own key when that is free, else with the
   * next free one above it (a clock set back must not make a new reading take an old one's key).
   * With a `unit`, keys count as taken by the unit (reminders: a second each, their alarm id).
   */
  async withFreeKey<T extends AnyBean>(bean: T, unit = 1): Promise<T> {
    const row = bean.toJson();
    const key = keyColumn(bean);
    const wanted = row[key];
    if (typeof wanted !== 'number') throw new TypeError(`The key of ${bean.tableName} is not a number`);
    const offset = wanted - Math.floor(wanted / unit) * unit;
    let bucket = Math.floor(wanted / unit);
    const taken = await (
      await this.db
    ).query(
      `SELECT ${quoteIdent(key)} AS k FROM ${quoteIdent(bean.tableName)} WHERE ${quoteIdent(key)} >= ? ORDER BY 1`,
      [bucket * unit],
    );
    for (const { k } of taken) {
      const b = Math.floor(Number(k) / unit);
      if (b > bucket) break;
      if (b === bucket) bucket++;
    }
    const free = bucket * unit + offset;
    return free === wanted ? bean : (bean.fromJson({ ...row, [key]: free }) as T);
  }

  /** Never replaces a row: the record goes in under the next free key, and comes back as stored. */
  async insert<T extends AnyBean>(bean: T): Promise<T> {
    const stored = await this.withFreeKey(bean);
    await (await this.db).batch([insertStatement(stored)]);
    return stored;
  }

  /** Many rows in one transaction: all of them are stored or none. */
  async insertAll(beans: readonly AnyBean[]): Promise<void> {
    if (beans.length === 0) return;
    const statements = beans.map((bean) => {
      const row = bean.toJson();
      const cols = Object.keys(row);
      return {
        sql: `INSERT OR REPLACE INTO ${quoteIdent(bean.tableName)} (${cols.map(quoteIdent).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
        args: cols.map((c) => row[c]),
      };
    });
    await (await this.db).batch(statements);
  }

  async update(bean: AnyBean, where: string, whereArgs: readonly SqlValue[]): Promise<void> {
    const row = bean.toJson();
    const cols = Object.keys(row);
    const sql = `UPDATE ${quoteIdent(bean.tableName)} SET ${cols.map((c) => `${quoteIdent(c)} = ?`).join(', ')} WHERE ${whereClause(where)}`;
    await (await this.db).batch([{ sql, args: [...cols.map((c) => row[c]), ...whereArgs] }]);
  }

  async delete(bean: AnyBean, where: string, whereArgs: readonly SqlValue[]): Promise<void> {
    const sql = `DELETE FROM ${quoteIdent(bean.tableName)} WHERE ${whereClause(where)}`;
    await (await this.db).batch([{ sql, args: whereArgs }]);
  }

  /**
   * Every readable row as a record. A row that cannot be read is left out (logged with its key and
   * counted in `unreadable`), so one damaged row never hides the rest of the diary. With a
   * `limit`, only the first rows in that order (the count of unreadable rows waits for a full read).
   */
  async select<T extends AnyBean>(
    bean: T,
    orderBy: string,
    limit?: number,
  ): Promise<ReturnType<T['fromJson']>[]> {
    const conn = await this.db;
    const sql = `SELECT * FROM ${quoteIdent(bean.tableName)} ORDER BY ${orderByClause(orderBy)}`;
    const cols =
      limit === undefined
        ? await queryColumns(conn, sql)
        : await queryColumns(conn, `${sql} LIMIT ?`, [Math.max(0, Math.floor(limit))]);
    const { records, skipped } = await this.recordsOf(bean, cols);
    if (limit === undefined) this.unreadable.report(bean.tableName, skipped);
    return records;
  }

  /**
   * A table read in pages of `limit` rows, in the order of `select`, each page after the cursor
   * the one before gave (the first one with none). The key must be the table's rowid (an INTEGER
   * PRIMARY KEY). The last page reports the rows every page left out, as a full read does. A
   * `background` read builds its records only when the page has nothing more pressing to do.
   */
  async selectPage<T extends AnyBean>(
    bean: T,
    orderBy: string,
    limit: number,
    from: PageCursor | null = null,
    background = false,
  ): Promise<RecordPage<ReturnType<T['fromJson']>>> {
    const conn = await this.db;
    const rows = Math.max(1, Math.floor(limit));
    const table = quoteIdent(bean.tableName);
    const where = from ? `WHERE ${afterCursor(orderBy)} ` : '';
    const args = from ? [from.order, from.order, from.rowid, rows] : [rows];
    const sql = `SELECT * FROM ${table} ${where}ORDER BY ${orderByClause(orderBy)} LIMIT ?`;
    // Asked for only once the page has a moment, so the worker is free for what the page needs.
    if (background) await yieldToIdle();
    const cols = await queryColumns(conn, sql, args);
    const { records, skipped } = await this.recordsOf(bean, cols, background);
    const seen = [...(from?.skipped ?? []), ...skipped];
    if (cols.length < rows) {
      this.unreadable.report(bean.tableName, seen);
      return { records, next: null };
    }
    // From the last row read, readable or not, so a damaged row is never read twice.
    const last = cols.length - 1;
    const order = columnNamed(cols, orderOf(orderBy).column)[last];
    const rowid = columnNamed(cols, keyColumn(bean))[last];
    return { records, next: { order: order ?? null, rowid: rowid ?? null, skipped: seen } };
  }

  /** The readable rows of a result as records, built in turns; the keys of those left out. */
  private async recordsOf<T extends AnyBean>(
    bean: T,
    cols: SqlColumns,
    background = false,
  ): Promise<{ records: ReturnType<T['fromJson']>[]; skipped: SqlValue[] }> {
    const read = bean.columnReader(cols) as (i: number) => ReturnType<T['fromJson']>;
    const records: ReturnType<T['fromJson']>[] = [];
    const skipped: SqlValue[] = [];
    // A long diary is turned into records in turns, so a page being opened meanwhile still paints.
    const turns = background ? idleTurns() : itemTurns(ROWS_PER_TURN);
    for (let i = 0; i < cols.length; i++) {
      if (turns.due(i)) await turns.next();
      try {
        records.push(read(i));
      } catch (e) {
        const key = columnNamed(cols, keyColumn(bean))[i] ?? null;
        skipped.push(key);
        console.error(`Row ${String(key)} of "${bean.tableName}" cannot be read and is left out`, e);
      }
    }
    return { records, skipped };
  }
}

export const DBManager = new DBManagerClass();
