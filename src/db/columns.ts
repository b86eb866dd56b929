import type { SqlRow, SqlValue } from '@/platform/ports';
import { columnNamed, type SqlColumns } from './sql_columns';

export type DbRow = Record<string, SqlValue>;

/** How one kind of field travels between a record and its column. */
export interface Codec<V> {
  read(value: SqlValue | undefined, column: string): V;
  write(value: V): SqlValue;
}

/** Thrown for a row the app cannot read; carries the column so the log says where. */
export class UnreadableColumnError extends TypeError {
  constructor(
    readonly column: string,
    message: string,
  ) {
    super(message);
    this.name = 'UnreadableColumnError';
  }
}

/** Milliseconds since the epoch, rounded towards negative infinity. */
export function instantToDb(d: Date): number {
  return Math.floor(d.getTime());
}

export function instantFromDb(v: SqlValue | undefined, column: string): Date {
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) {
    throw new UnreadableColumnError(
      column,
      `Column "${column}" must hold an integer instant, found ${String(v)}`,
    );
  }
  return new Date(n);
}

export function intFromDb(v: SqlValue | undefined, column: string): number {
  const n = typeof v === 'string' ? Number.parseInt(v.trim(), 10) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    throw new UnreadableColumnError(column, `Column "${column}" must hold an integer, found ${String(v)}`);
  }
  return Math.trunc(n);
}

export function realFromDb(v: SqlValue | undefined, column: string): number {
  const n = Number.parseFloat(String(v));
  if (!Number.isFinite(n))
    throw new UnreadableColumnError(column, `Column "${column}" must hold a number, found ${String(v)}`);
  return n;
}

export function textFromDb(v: SqlValue | undefined, column: string): string {
  if (v === null || v === undefined) throw new UnreadableColumnError(column, `Column "${column}" is missing`);
  return String(v);
}

const same = <V extends SqlValue>(v: V): SqlValue => v;

export const integer: Codec<number> = { read: intFromDb, write: same };
/** Read by way of text, so a DECIMAL column or a text "5.0" gives the number it shows. */
export const real: Codec<number> = { read: realFromDb, write: same };
export const text: Codec<string> = { read: textFromDb, write: same };
export const instant: Codec<Date> = { read: instantFromDb, write: instantToDb };

/** A column that holds one field of the record. */
export interface FieldColumn<F, K extends keyof F = keyof F> {
  name: string;
  type: string;
  field: K;
  codec: Codec<F[K]>;
}

/** A column written from the record's fields and never read back. */
export interface DerivedColumn<F> {
  name: string;
  type: string;
  derive(record: F): SqlValue;
}

export type Column<F> = FieldColumn<F> | DerivedColumn<F>;

export type ColumnMaker<F> = <K extends keyof F>(
  name: string,
  type: string,
  field: K,
  codec: Codec<F[K]>,
) => FieldColumn<F>;

/** The column maker for records with fields `F`: the codec has to fit the field it names. */
export function columnsOf<F>(): ColumnMaker<F> {
  return (name, type, field, codec) => ({ name, type, field, codec }) as FieldColumn<F>;
}

/**
 * Columns for fields that several record classes share (`B`), written once. The fields keep
 * their types in every class that has them, so the same codecs fit there too.
 */
export function sharedColumns<B>(
  make: (column: ColumnMaker<B>) => FieldColumn<B>[],
): <F extends B>() => FieldColumn<F>[] {
  const cols = make(columnsOf<B>());
  return <F extends B>() => cols as unknown as FieldColumn<F>[];
}

const isField = <F>(c: Column<F>): c is FieldColumn<F> => 'field' in c;

/** A table described once: the create statement and both row mappings come from its columns. */
export class RecordTable<F> {
  constructor(
    readonly name: string,
    readonly columns: readonly Column<F>[],
  ) {}

  /** CREATE TABLE "t" ( one column per line ), first column the key, all NOT NULL. */
  get createSQL(): string {
    const lines = this.columns.map(
      (c, i) => `  "${c.name}" ${c.type} ${i === 0 ? 'PRIMARY KEY NOT NULL' : 'NOT NULL'}`,
    );
    return `CREATE TABLE "${this.name}" (\n${lines.join(',\n')}\n)`;
  }

  toRow(record: F): DbRow {
    const row: DbRow = {};
    for (const c of this.columns)
      row[c.name] = isField(c) ? c.codec.write(record[c.field]) : c.derive(record);
    return row;
  }

  fromRow(row: SqlRow): F {
    const fields: Partial<F> = {};
    for (const c of this.columns) if (isField(c)) fields[c.field] = c.codec.read(row[c.name], c.name);
    return fields as F;
  }

  /** Reads row `i` of a result in column form; each column is looked up once, not once a row. */
  columnReader(cols: SqlColumns): (i: number) => F {
    const parts = this.columns
      .filter(isField)
      .map((c) => ({ field: c.field, codec: c.codec, name: c.name, values: columnNamed(cols, c.name) }));
    // Every record starts as a copy of one object with all the fields, so they share one shape.
    const shape: Partial<F> = {};
    for (const p of parts) shape[p.field] = undefined;
    return (i) => {
      const fields = { ...shape };
      for (const p of parts) fields[p.field] = p.codec.read(p.values[i], p.name);
      return fields as F;
    };
  }
}
