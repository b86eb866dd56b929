import type { SqlRow } from '@/platform/ports';
import type { DbRow, RecordTable } from './columns';

export type { DbRow } from './columns';

/** What the database layer needs of a record of any class. */
export interface DbBean {
  readonly tableName: string;
  readonly createSQL: string;
  toJson(): DbRow;
  fromJson(row: SqlRow): DbBean;
}

/**
 * A record class: knows its table, the statement that creates it, and how to become a row and
 * back. Everything is derived from the class's one column table; a subclass only names its
 * fields (as `declare readonly`, so the values set here are not reset after `super()`).
 */
export abstract class BaseDbBean<T extends BaseDbBean<T, F> & F, F extends object> implements DbBean {
  protected constructor(fields: F) {
    Object.assign(this, fields);
  }

  protected abstract get table(): RecordTable<F, T>;
  protected abstract make(fields: F): T;

  get tableName(): string {
    return this.table.name;
  }

  get createSQL(): string {
    return this.table.createSQL;
  }

  toJson(): DbRow {
    return this.table.toRow(this as unknown as T);
  }

  fromJson(row: SqlRow): T {
    return this.make(this.table.fromRow(row));
  }

  /** The record's fields, as the constructor takes them. */
  fields(): F {
    const out: Partial<F> = {};
    for (const c of this.table.columns) if ('field' in c) out[c.field] = (this as unknown as F)[c.field];
    return out as F;
  }

  /** A copy with the given fields changed; an absent or undefined field keeps its value. */
  protected copied(changes: Partial<F>): T {
    const next = this.fields();
    for (const key of Object.keys(changes) as (keyof F)[]) {
      const v = changes[key];
      if (v !== undefined) next[key] = v as F[keyof F];
    }
    return this.make(next);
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
