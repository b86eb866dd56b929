import type { SqlRow, SqlValue } from '@/platform/ports';
import { columnNamed, type SqlColumns } from '@/platform/sql_columns';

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

/** An instant column's milliseconds. */
export function instantMsFromDb(v: SqlValue | undefined, column: string): number {
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) {
    throw new UnreadableColumnError(
      column,
      `Column "${column}" must hold an integer instant, found ${String(v)}`,
    );
  }
  return n;
}

export function instantFromDb(v: SqlValue | undefined, column: string): Date {
  return new Date(instantMsFromDb(v, column));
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

/** One field's column: its SQL type, how the value travels, and the value a new record starts with. */
export interface FieldType<V> {
  readonly sqlType: string;
  readonly codec: Codec<V>;
  readonly initial: V;
  /** The schema version that added the column to a table older than it; absent: as old as its table. */
  readonly since?: number;
}

/** A column written from the record's other fields and never read back. */
export interface DerivedType<R> {
  readonly sqlType: string;
  derive(record: R): SqlValue;
}

export const integer: FieldType<number> = {
  sqlType: 'INTEGER',
  codec: { read: intFromDb, write: same },
  initial: 0,
};
/** Read by way of text, so a DECIMAL column or a text "5.0" gives the number it shows. */
export const real = (sqlType: string): FieldType<number> => ({
  sqlType,
  codec: { read: realFromDb, write: same },
  initial: 0,
});
export const text: FieldType<string> = {
  sqlType: 'TEXT',
  codec: { read: textFromDb, write: same },
  initial: '',
};
export const instant: FieldType<Date> = {
  sqlType: 'INTEGER',
  codec: { read: instantFromDb, write: instantToDb },
  initial: new Date(0),
};

/** The same column, with another value for a new record. */
export const startingAs = <V>(type: FieldType<V>, initial: V): FieldType<V> => ({ ...type, initial });

/** A column added to its table by a later schema step; older files and backups lack it. */
export const addedIn = <V>(type: FieldType<V>, version: number): FieldType<V> => ({
  ...type,
  since: version,
});

export const derived = <R>(sqlType: string, derive: (record: R) => SqlValue): DerivedType<R> => ({
  sqlType,
  derive,
});

/** A record's columns by field name, in table order; each column is named after its field in snake_case. */
export type ColumnTypes = Record<string, FieldType<unknown> | DerivedType<never>>;

/** The fields a record of these columns has (derived columns are not fields). */
export type FieldsOf<S extends ColumnTypes> = {
  -readonly [K in keyof S as S[K] extends FieldType<unknown> ? K : never]: S[K] extends FieldType<infer V>
    ? V
    : never;
};

interface Column<F> {
  readonly name: string;
  readonly field: keyof F & string;
  readonly type: FieldType<unknown> | DerivedType<F>;
}

export interface FieldColumn<F> {
  readonly name: string;
  readonly field: keyof F & string;
  readonly type: FieldType<F[keyof F & string]>;
}

const isField = <F>(c: Column<F>): c is Column<F> & FieldColumn<F> => 'codec' in c.type;
const snakeCase = (field: string) => field.replace(/[A-Z]/g, (ch) => '_' + ch.toLowerCase());

/** A table described once: the create statement, both row mappings and a new record's fields. */
export class RecordTable<F> {
  readonly columns: readonly Column<F>[];

  constructor(
    readonly name: string,
    types: ColumnTypes,
  ) {
    this.columns = Object.entries(types).map(([field, type]) => ({
      name: snakeCase(field),
      field: field as keyof F & string,
      type: type as FieldType<unknown> | DerivedType<F>,
    }));
  }

  /** The columns that are fields of the record, in table order. */
  get fieldColumns(): FieldColumn<F>[] {
    return this.columns.filter(isField) as FieldColumn<F>[];
  }

  /** CREATE TABLE "t" ( one column per line ), first column the key, all NOT NULL. */
  get createSQL(): string {
    const lines = this.columns.map(
      (c, i) => `  "${c.name}" ${c.type.sqlType} ${i === 0 ? 'PRIMARY KEY NOT NULL' : 'NOT NULL'}`,
    );
    return `CREATE TABLE "${this.name}" (\n${lines.join(',\n')}\n)`;
  }

  /** The fields, in column order. */
  get fieldNames(): (keyof F & string)[] {
    return this.fieldColumns.map((c) => c.field);
  }

  /** Columns a later schema step added, each with the value a row from before it takes. */
  get laterColumns(): { name: string; since: number; value: SqlValue }[] {
    return this.fieldColumns.flatMap((c) =>
      c.type.since === undefined
        ? []
        : [{ name: c.name, since: c.type.since, value: c.type.codec.write(c.type.initial) }],
    );
  }

  /** The fields of a new record. */
  initial(): F {
    const fields: Partial<F> = {};
    for (const c of this.fieldColumns) fields[c.field] = c.type.initial;
    return fields as F;
  }

  toRow(record: F): DbRow {
    const row: DbRow = {};
    for (const c of this.columns)
      row[c.name] = isField(c)
        ? c.type.codec.write(record[c.field])
        : (c.type as DerivedType<F>).derive(record);
    return row;
  }

  fromRow(row: SqlRow): F {
    const fields: Partial<F> = {};
    for (const c of this.fieldColumns) fields[c.field] = c.type.codec.read(row[c.name], c.name);
    return fields as F;
  }

  /** Reads row `i` of a result in column form; each column is looked up once, not once a row. */
  columnReader(cols: SqlColumns): (i: number) => F {
    const parts = this.fieldColumns.map((c) => ({
      field: c.field,
      codec: c.type.codec,
      name: c.name,
      values: columnNamed(cols, c.name),
    }));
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
