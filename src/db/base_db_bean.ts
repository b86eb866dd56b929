import type { SqlRow } from '@/platform/ports';
import { RecordTable, type ColumnTypes, type DbRow, type FieldsOf } from './columns';
import type { SqlColumns } from '@/platform/sql_columns';
import { RecordLayout, RowSource } from './record_layout';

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
    return this.make(this.table.fromRow(row));
  }

  /** Each record is built by the class's constructor straight from the columns, with no fields object between. */
  columnReader(cols: SqlColumns): (i: number) => this {
    const layout = (this.constructor as unknown as { readonly layout: RecordLayout<F> }).layout;
    const source = new RowSource(layout.rowFiller(cols));
    const make = this.constructor as new (source: RowSource) => this;
    return (i) => {
      source.row = i;
      return new make(source);
    };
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

/** Each instant field's milliseconds, as the record keeps them: for loops over a whole diary, which need no Date. */
export type InstantMs<F> = {
  readonly [K in keyof F as F[K] extends Date ? `${K & string}Ms` : never]: number;
};

/** The class a record class extends: its instances carry the fields `F`, read-only. */
export type RecordClass<F extends object> = new (
  options?: Partial<F>,
) => BaseDbBean<F> & Readonly<F> & InstantMs<F>;

/**
 * The base of a record class, made from its columns: the constructor takes one options object,
 * and a field left out takes its column's starting value. See `RecordLayout` for how the fields
 * are kept (an instant field reads as a new Date each time).
 */
export function recordClass<S extends ColumnTypes>(tableName: string, types: S): RecordClass<FieldsOf<S>> {
  type F = FieldsOf<S>;
  const table = new RecordTable<F>(tableName, types);
  const layout = new RecordLayout<F>(table);
  class TableRecord extends BaseDbBean<F> {
    static readonly table = table;
    static readonly layout = layout;

    constructor(options: Partial<F> | RowSource = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      if (options instanceof RowSource) options.fill(self, options.row);
      else layout.fill(self, options);
    }
  }
  layout.defineAccessors(TableRecord.prototype);
  return TableRecord as unknown as RecordClass<F>;
}
