import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../ports';
import { ColumnBuilder, type SqlColumns } from '@/db/sql_columns';

/**
 * The result column by column, read straight from the statement: no row objects, and the number
 * columns leave as transferable buffers. An integer beyond 2^53 keeps the wrapper's own reading.
 */
export function readColumns(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  args: readonly SqlValue[],
): SqlColumns {
  const { capi } = sqlite3;
  const stmt = db.prepare(sql);
  try {
    if (args.length) stmt.bind(args as SqlValue[]);
    const n = stmt.columnCount;
    const b = new ColumnBuilder(Array.from({ length: n }, (_, c) => stmt.getColumnName(c)));
    const p = stmt.pointer!;
    while (stmt.step()) {
      const row = b.nextRow();
      for (let c = 0; c < n; c++) {
        const type = capi.sqlite3_column_type(p, c);
        if (type === capi.SQLITE_FLOAT) {
          b.set(c, row, capi.sqlite3_column_double(p, c));
        } else if (type === capi.SQLITE_INTEGER) {
          const d = capi.sqlite3_column_double(p, c);
          b.set(c, row, Number.isSafeInteger(d) ? d : (stmt.get(c) as SqlValue));
        } else {
          b.set(c, row, stmt.get(c) as SqlValue);
        }
      }
    }
    return b.finish();
  } finally {
    stmt.finalize();
  }
}
