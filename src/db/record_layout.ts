import type { SqlValue } from '@/platform/ports';
import { columnNamed, type SqlColumns } from '@/platform/sql_columns';
import { instant, instantMsFromDb, type Codec, type RecordTable } from './columns';

type Target = Record<string, unknown>;

interface Slot {
  readonly field: string;
  /** The own property the value lives in. */
  readonly key: string;
  readonly column: string;
  /** Reads the kept value from its column. */
  readonly read: Codec<unknown>['read'];
  /** Kept as milliseconds, shown as a Date. */
  readonly isInstant: boolean;
  readonly initial: unknown;
}

const msOf = (d: unknown): number => (d instanceof Date ? d.getTime() : Number.NaN);

/** What a record's constructor is handed to read row `row` of a result instead of options. */
export class RowSource {
  row = 0;
  constructor(readonly fill: (target: Target, row: number) => void) {}
}

/**
 * How a record keeps its fields, so that a long diary stays small in memory: every field is an own
 * property set by the constructor in column order, so all records of a class share one shape with
 * the values inside the object itself. An instant is kept as its milliseconds under `<field>Ms`
 * and read through an accessor as a new Date: a Date per record would be an object of its own,
 * several times the size of the number.
 */
export class RecordLayout<F> {
  private readonly slots: readonly Slot[];

  constructor(table: RecordTable<F>) {
    this.slots = table.fieldColumns.map((c) => {
      const isInstant = c.type.codec === instant.codec;
      return {
        field: c.field,
        key: isInstant ? `${c.field}Ms` : c.field,
        column: c.name,
        read: isInstant ? instantMsFromDb : (c.type.codec as Codec<unknown>).read,
        isInstant,
        initial: isInstant ? msOf(c.type.initial) : c.type.initial,
      };
    });
  }

  /** Puts a Date accessor for each instant field on the class's prototype. */
  defineAccessors(prototype: object): void {
    for (const s of this.slots) {
      if (!s.isInstant) continue;
      const key = s.key;
      Object.defineProperty(prototype, s.field, {
        get(this: Target) {
          return new Date(this[key] as number);
        },
        // Records are read-only by type; code that assigns one anyway keeps working.
        set(this: Target, d: unknown) {
          this[key] = msOf(d);
        },
        configurable: true,
      });
    }
  }

  /** Sets every field of a new record; a field left out takes its column's starting value. */
  fill(target: Target, options: Partial<F>): void {
    const given = options as Target;
    for (const s of this.slots) {
      if (!Object.hasOwn(given, s.field)) target[s.key] = s.initial;
      else target[s.key] = s.isInstant ? msOf(given[s.field]) : given[s.field];
    }
  }

  /** Fills a record from row `i` of a result; each column is looked up once, not once a row. */
  rowFiller(cols: SqlColumns): (target: Target, i: number) => void {
    const parts = this.slots.map((s) => ({ ...s, values: columnNamed(cols, s.column) }));
    return (target, i) => {
      for (const p of parts) {
        const v: SqlValue | undefined = p.values[i];
        target[p.key] = p.read(v, p.column);
      }
    };
  }
}
