import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../ports';
import { ColumnBuilder, type SqlColumns } from '@/platform/sql_columns';

type Cells = {
  sqlite3_step(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
};

/**
 * The three calls made for every row and cell. The module's own exports take plain numbers and
 * skip the wrapper's argument checks and conversions, which cost more than the calls themselves
 * (a full read of a long diary took about four times as long through the wrappers). A build
 * whose pointers are not plain numbers keeps the wrappers.
 */
function cellCalls(sqlite3: Sqlite3Static, stmt: unknown): Cells {
  const ex = sqlite3.wasm.exports as Partial<Cells> | undefined;
  if (
    typeof stmt === 'number' &&
    typeof ex?.sqlite3_step === 'function' &&
    typeof ex.sqlite3_column_type === 'function' &&
    typeof ex.sqlite3_column_double === 'function'
  )
    return ex as Cells;
  return sqlite3.capi as unknown as Cells;
}

/** A cell that is not a number, read as the wrapper's own `Stmt.get` reads it. */
function otherCell(sqlite3: Sqlite3Static, p: number, c: number, type: number): SqlValue {
  const { capi, wasm } = sqlite3;
  switch (type) {
    case capi.SQLITE_NULL:
      return null;
    case capi.SQLITE_INTEGER:
      // Beyond 2^53: the exact value, which no record field accepts as a number.
      return (
        (wasm as { bigIntEnabled?: boolean }).bigIntEnabled
          ? capi.sqlite3_column_int64(p, c)
          : capi.sqlite3_column_text(p, c)
      ) as SqlValue;
    case capi.SQLITE_BLOB: {
      const n = capi.sqlite3_column_bytes(p, c);
      const at = Number(capi.sqlite3_column_blob(p, c));
      return n ? wasm.heap8u().slice(at, at + n) : new Uint8Array();
    }
    default:
      return capi.sqlite3_column_text(p, c);
  }
}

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
    const p = stmt.pointer as number;
    const cells = cellCalls(sqlite3, p);
    const { SQLITE_ROW, SQLITE_DONE, SQLITE_FLOAT, SQLITE_INTEGER } = capi;
    for (;;) {
      const rc = cells.sqlite3_step(p);
      if (rc === SQLITE_DONE) break;
      // The same error, with SQLite's message, as the wrapper's step would throw.
      if (rc !== SQLITE_ROW) db.checkRc(rc);
      const row = b.nextRow();
      for (let c = 0; c < n; c++) {
        const type = cells.sqlite3_column_type(p, c);
        if (type === SQLITE_FLOAT) {
          b.set(c, row, cells.sqlite3_column_double(p, c));
        } else if (type === SQLITE_INTEGER) {
          const d = cells.sqlite3_column_double(p, c);
          b.set(c, row, Number.isSafeInteger(d) ? d : otherCell(sqlite3, p, c, type));
        } else {
          b.set(c, row, otherCell(sqlite3, p, c, type));
        }
      }
    }
    return b.finish();
  } finally {
    stmt.finalize();
  }
}
