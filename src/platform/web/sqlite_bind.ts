import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlColumns } from '../sql_columns';

type Calls = {
  sqlite3_bind_double(stmt: number, at: number, value: number): number;
  sqlite3_bind_text(stmt: number, at: number, text: number, bytes: number, destructor: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_bind_null(stmt: number, at: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
};

/**
 * The module's own exports for the calls made for every cell: they take plain numbers and skip
 * the wrapper's argument checks, which cost more than the calls (a backup of a long diary spent
 * most of its time there). A build whose pointers are not plain numbers keeps the wrappers.
 */
function cellCalls(sqlite3: Sqlite3Static, stmt: unknown): Calls {
  const ex = sqlite3.wasm.exports as Partial<Calls> | undefined;
  const names = [
    'sqlite3_bind_double',
    'sqlite3_bind_text',
    'sqlite3_clear_bindings',
    'sqlite3_bind_null',
    'sqlite3_step',
    'sqlite3_reset',
  ] as const;
  if (typeof stmt === 'number' && names.every((n) => typeof ex?.[n] === 'function')) return ex as Calls;
  return sqlite3.capi as unknown as Calls;
}

/**
 * Runs the prepared INSERT once for each row of the page. A number is bound as a double, which
 * the column's INTEGER or NUMERIC affinity stores back as the integer it is. A text is copied into
 * the module's memory once for the page however often it occurs (a diary repeats its units,
 * states and empty notes on every row) and bound where it lies; blobs go through the wrapper.
 */
export function insertColumns(
  sqlite3: Sqlite3Static,
  db: Database,
  st: PreparedStatement,
  page: SqlColumns,
): void {
  const { capi, wasm } = sqlite3;
  const p = st.pointer as number;
  const calls = cellCalls(sqlite3, p);
  const texts = new Map<string, [number, number]>();
  const textAt = (v: string) => {
    let at = texts.get(v);
    if (!at) {
      const [ptr, n] = wasm.allocCString(v, true);
      at = [Number(ptr), n];
      texts.set(v, at);
    }
    return at;
  };
  const n = page.columns.length;
  try {
    for (let row = 0; row < page.length; row++) {
      for (let c = 0; c < n; c++) {
        const v = page.columns[c][row] ?? null;
        const at = c + 1;
        let rc: number;
        if (typeof v === 'number') rc = calls.sqlite3_bind_double(p, at, v);
        else if (v === null) rc = calls.sqlite3_bind_null(p, at);
        else if (typeof v === 'string') {
          const [ptr, bytes] = textAt(v);
          // SQLITE_STATIC (0): the text stays where it is until the page is done.
          rc = calls.sqlite3_bind_text(p, at, ptr, bytes, 0);
        } else rc = capi.sqlite3_bind_blob(p, at, v, v.length, capi.SQLITE_WASM_DEALLOC);
        if (rc !== 0) db.checkRc(rc);
      }
      const rc = calls.sqlite3_step(p);
      calls.sqlite3_reset(p);
      if (rc !== capi.SQLITE_DONE) db.checkRc(rc);
    }
  } finally {
    // No binding may point at the texts once they are freed.
    calls.sqlite3_clear_bindings(p);
    for (const [ptr] of texts.values()) wasm.dealloc(ptr);
  }
}
