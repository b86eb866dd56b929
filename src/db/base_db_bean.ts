import type { SqlRow } from '@/platform/ports';
import { RecordTable, type ColumnTypes, type DbRow, type FieldsOf } from './columns';
import type { SqlColumns } from '@/platform/sql_columns';

export type { DbRow, FieldsOf } from './columns';

/** What the database layer needs of a record of any class. */
export interface DbBean {
  readonly tableName: string;
  readonly createSQL: string;
  toJson(): DbRow;
  fromJson(row: SqlRow): DbBean;
  /** Reads the records of a result in column form, row by row. */
  columnReader(cols: SqlColumns): (i: number) => DbBean;
}

/**
 * A record: knows its table, the statement that creates it, and how to become a row and back.
 * Everything comes from the class's one column table; see `recordClass`.
 */
export class BaseDbBean<F extends object> implements DbBean {
  /** The table of the record's class, which `recordClass` keeps on the class itself. */
  protected get table(): RecordTable<F> {
    return (this.constructor as unknown as { readonly table: RecordTable<F> }).table;
  }

  get tableName(): string {
    return this.table.name;
  }

  get createSQL(): string {
    return this.table.createSQL;
  }

  toJson(): DbRow {
    return this.table.toRow(this as unknown as F);
  }

  fromJson(row: SqlRow): this {
    return this.revive(this.table.fromRow(row));
  }

  columnReader(cols: SqlColumns): (i: number) => this {
    const read = this.table.columnReader(cols);
    return (i) => this.revive(read(i));
  }

  /** The record's fields, as the constructor takes them. */
  fields(): F {
    const out: Partial<F> = {};
    for (const f of this.table.fieldNames) out[f] = (this as unknown as F)[f];
    return out as F;
  }

  /** A copy with the given fields changed; an absent or undefined field keeps its value. */
  protected copied(changes: Partial<F>): this {
    const next = this.fields();
    for (const key of Object.keys(changes) as (keyof F)[]) {
      const v = changes[key];
      if (v !== undefined) next[key] = v as F[keyof F];
    }
    return this.make(next);
  }

  /** A record of the same class. */
  private make(fields: F): this {
    return new (this.constructor as new (fields: F) => this)(fields);
  }

  /**
   * A record of the same class from a row's complete fields. The constructor would only fill in
   * defaults that every field overwrites, and skipping it makes reading a long diary markedly cheaper.
   */
  private revive(fields: F): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, fields);
  }

  /** Text form of the row, like `{record_id: 1, systolic: 120}`. */
  toString(): string {
    const row = this.toJson();
    return (
      '{' +
      Object.keys(row)
        .map((k) => `${k}: ${String(row[k])}`)
        .join(', ') +
      '}'
    );
  }
}

/** The class a record class extends: its instances carry the fields `F`, read-only. */
export type RecordClass<F extends object> = new (options?: Partial<F>) => BaseDbBean<F> & Readonly<F>;

/**
 * The base of a record class, made from its columns: the constructor takes one options object,
 * and a field left out takes its column's starting value.
 */
export function recordClass<S extends ColumnTypes>(tableName: string, types: S): RecordClass<FieldsOf<S>> {
  type F = FieldsOf<S>;
  const table = new RecordTable<F>(tableName, types);
  const defaults = table.initial();
  class Record extends BaseDbBean<F> {
    static readonly table = table;

    constructor(options: Partial<F> = {}) {
      super();
      Object.assign(this, defaults, options);
    }
  }
  return Record as unknown as RecordClass<F>;
}
