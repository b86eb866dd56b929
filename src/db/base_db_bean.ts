import type { SqlRow, SqlValue } from '@/platform/ports';

export type DbRow = Record<string, SqlValue>;

/** A record class: knows its table, the statement that creates it, and how to become a row and back. */
export abstract class BaseDbBean<T extends BaseDbBean<T> = never> {
  abstract get tableName(): string;
  abstract get createSQL(): string;
  abstract toJson(): DbRow;
  abstract fromJson(row: SqlRow): T;

  /** Text form of the row, like `{record_id: 1, systolic: 120}`. */
  toString(): string {
    const row = this.toJson();
    return '{' + Object.keys(row).map((k) => `${k}: ${String(row[k])}`).join(', ') + '}';
  }
}

export interface ColumnDef {
  name: string;
  type: string;
}

/** CREATE TABLE "t" ( one column per line ), first column the key, all NOT NULL. */
export function createTableSql(table: string, columns: readonly ColumnDef[]): string {
  const lines = columns.map((c, i) => `  "${c.name}" ${c.type} ${i === 0 ? 'PRIMARY KEY NOT NULL' : 'NOT NULL'}`);
  return `CREATE TABLE "${table}" (\n${lines.join(',\n')}\n)`;
}

/** Milliseconds since the epoch, rounded towards negative infinity. */
export function instantToDb(d: Date): number {
  return Math.floor(d.getTime());
}

export function instantFromDb(v: SqlValue | undefined, column: string): Date {
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) {
    throw new TypeError(`Column "${column}" must hold an integer instant, found ${String(v)}`);
  }
  return new Date(n);
}

export function intFromDb(v: SqlValue | undefined, column: string): number {
  const n = typeof v === 'string' ? Number.parseInt(v.trim(), 10) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    throw new TypeError(`Column "${column}" must hold an integer, found ${String(v)}`);
  }
  return Math.trunc(n);
}

export function realFromDb(v: SqlValue | undefined, column: string): number {
  const n = Number.parseFloat(String(v));
  if (!Number.isFinite(n)) throw new TypeError(`Column "${column}" must hold a number, found ${String(v)}`);
  return n;
}

export function textFromDb(v: SqlValue | undefined, column: string): string {
  if (v === null || v === undefined) throw new TypeError(`Column "${column}" is missing`);
  return String(v);
}
