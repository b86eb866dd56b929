import type { SqlConnection, SqlRow, SqlValue } from '@/platform/ports';

/**
 * A query result by column rather than by row. A column whose every value is a number comes as a
 * Float64Array, so a worker can hand it over without copying; any other column is a plain array.
 */
export type SqlColumn = Float64Array | readonly SqlValue[];

export interface SqlColumns {
  readonly names: readonly string[];
  readonly columns: readonly SqlColumn[];
  readonly length: number;
}

/** A connection that can also answer a query column by column. */
export interface ColumnarSqlConnection extends SqlConnection {
  queryColumns(sql: string, args?: readonly SqlValue[]): Promise<SqlColumns>;
}

const isColumnar = (conn: SqlConnection): conn is ColumnarSqlConnection =>
  typeof (conn as Partial<ColumnarSqlConnection>).queryColumns === 'function';

/**
 * Collects a result value by value, column by column. Numbers go into a growing Float64Array;
 * the first value of another kind turns that column into a plain array, numbers kept as they were.
 */
export class ColumnBuilder {
  private numbers: (Float64Array | null)[];
  private values: (SqlValue[] | null)[];
  private capacity = 256;
  length = 0;

  constructor(readonly names: readonly string[]) {
    this.numbers = names.map(() => new Float64Array(this.capacity));
    this.values = names.map(() => null);
  }

  /** Makes room for one more row; call before setting its values. */
  nextRow(): number {
    if (this.length === this.capacity) {
      this.capacity *= 2;
      this.numbers = this.numbers.map((col) => {
        if (!col) return null;
        const grown = new Float64Array(this.capacity);
        grown.set(col);
        return grown;
      });
    }
    return this.length++;
  }

  set(column: number, row: number, value: SqlValue): void {
    const nums = this.numbers[column];
    if (nums && typeof value === 'number') {
      nums[row] = value;
      return;
    }
    let list = this.values[column];
    if (!list) {
      list = Array.from(nums!.subarray(0, row)) as SqlValue[];
      this.values[column] = list;
      this.numbers[column] = null;
    }
    list[row] = value;
  }

  finish(): SqlColumns {
    const columns = this.names.map((_, c): SqlColumn => {
      const nums = this.numbers[c];
      // Cut to size: a column is sent with its whole buffer.
      return nums ? nums.slice(0, this.length) : this.values[c]!;
    });
    return { names: this.names, columns, length: this.length };
  }
}

/** Row objects (what most drivers give) in column form. */
export function columnsFromRows(rows: readonly SqlRow[]): SqlColumns {
  const names = rows.length > 0 ? Object.keys(rows[0]) : [];
  const b = new ColumnBuilder(names);
  for (const r of rows) {
    const i = b.nextRow();
    for (let c = 0; c < names.length; c++) b.set(c, i, r[names[c]] ?? null);
  }
  return b.finish();
}

/** Rows in the order of `names`, in column form. */
export function columnsOfArrays(
  names: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): SqlColumns {
  const b = new ColumnBuilder(names);
  for (const r of rows) {
    const i = b.nextRow();
    for (let c = 0; c < names.length; c++) b.set(c, i, r[c] ?? null);
  }
  return b.finish();
}

/** Asks by column where the driver can, and otherwise turns its rows into columns. */
export async function queryColumns(
  conn: SqlConnection,
  sql: string,
  args: readonly SqlValue[] = [],
): Promise<SqlColumns> {
  return isColumnar(conn) ? conn.queryColumns(sql, args) : columnsFromRows(await conn.query(sql, args));
}

/** The values of one named column; a column the result does not have reads as missing. */
export function columnNamed(cols: SqlColumns, name: string): SqlColumn {
  const at = cols.names.indexOf(name);
  return at === -1 ? new Array<SqlValue>(cols.length).fill(null) : cols.columns[at];
}
