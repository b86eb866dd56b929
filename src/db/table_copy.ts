import type { SqlConnection, SqlValue } from '@/platform/ports';
import { diarySchema } from './tables';
import { queryColumns, type SqlColumns } from '@/platform/sql_columns';

/** One table of the diary with its columns in their stored order. */
export interface TableSchema {
  name: string;
  createSQL: string;
  columns: readonly string[];
  /** The schema version that brought the table in (the upgrade step adds it from there on). */
  since: number;
  /** Columns added after the table, with the value a row written before them takes. */
  later: readonly { name: string; since: number; value: SqlValue }[];
  indexSQL: readonly string[];
}

/** The whole diary's tables, in the order they are written back. */
export const diaryTables: readonly TableSchema[] = diarySchema.map(({ table, since, indexSQL }) => ({
  name: table.name,
  createSQL: table.createSQL,
  columns: table.columns.map((c) => c.name),
  since,
  later: table.laterColumns,
  indexSQL,
}));

export interface TableRows {
  name: string;
  columns: readonly string[];
  /** Values in the order of `columns`. */
  rows: SqlValue[][];
}

const ident = (name: string) => {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`Bad SQL identifier: ${name}`);
  return `"${name}"`;
};

/** Every row of every diary table, as stored (no conversion, so nothing is lost on the way out). */
export async function readDiaryTables(conn: SqlConnection): Promise<TableRows[]> {
  const out: TableRows[] = [];
  for (const t of diaryTables) {
    const rows: SqlValue[][] = [];
    for await (const page of diaryPages(conn, t)) rows.push(...page);
    out.push({ name: t.name, columns: t.columns, rows });
  }
  return out;
}

/**
 * The same promise, marked as looked after: it runs while the next page is fetched and is awaited
 * afterwards, so a failure in between is not reported as unhandled (it still rejects when awaited).
 */
export function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {});
  return p;
}

/** Rows a page of a table copy holds: a few hundred kilobytes of values, never a whole table. */
export const PAGE_ROWS = 2500;

/**
 * The rows of one diary table, a page at a time in storage order, column by column (no row
 * objects; number columns arrive as buffers). Keyset on the row's storage key, so each page is
 * found by the index instead of counted out as OFFSET would.
 */
export async function* diaryColumnPages(
  conn: SqlConnection,
  t: TableSchema,
  size = PAGE_ROWS,
): AsyncGenerator<SqlColumns> {
  const select = `SELECT rowid AS "rowid_", ${t.columns.map(ident).join(', ')} FROM ${ident(t.name)}`;
  let after: SqlValue | null = null;
  for (;;) {
    const page: SqlColumns = await (after === null
      ? queryColumns(conn, `${select} ORDER BY rowid LIMIT ?`, [size])
      : queryColumns(conn, `${select} WHERE rowid > ? ORDER BY rowid LIMIT ?`, [after, size]));
    if (page.length === 0) return;
    after = page.columns[0][page.length - 1] ?? null;
    yield { names: t.columns, columns: page.columns.slice(1), length: page.length };
    if (page.length < size) return;
  }
}

/** A page's rows, each in the order of its columns. */
export const rowsOf = (page: SqlColumns): SqlValue[][] =>
  Array.from({ length: page.length }, (_, i) => page.columns.map((c) => c[i] ?? null));

/** As `diaryColumnPages`, row by row. */
export async function* diaryPages(conn: SqlConnection, t: TableSchema): AsyncGenerator<SqlValue[][]> {
  for await (const page of diaryColumnPages(conn, t)) yield rowsOf(page);
}

// SQLite's default limit on bound values per statement is 999 in older builds (Android's among them).
const MAX_VARIABLES = 999;

/** INSERT statements for the rows, several rows each, so a large diary does not cost one call per row. */
export function insertStatements(
  table: TableRows,
  into = ident(table.name),
): { sql: string; args: SqlValue[] }[] {
  const perStatement = Math.max(1, Math.floor(MAX_VARIABLES / table.columns.length));
  const head = `INSERT INTO ${into} (${table.columns.map(ident).join(', ')}) VALUES `;
  const tuple = `(${table.columns.map(() => '?').join(', ')})`;
  const out: { sql: string; args: SqlValue[] }[] = [];
  for (let i = 0; i < table.rows.length; i += perStatement) {
    const chunk = table.rows.slice(i, i + perStatement);
    for (const row of chunk) {
      if (row.length !== table.columns.length)
        throw new Error(
          `A row of ${table.name} has ${row.length} values for ${table.columns.length} columns`,
        );
    }
    out.push({ sql: head + chunk.map(() => tuple).join(', '), args: chunk.flat() });
  }
  return out;
}

/** Where a restore gathers a table's rows before they replace it: the connection's own temp schema. */
const staging = (t: TableSchema) => `temp.${ident(`restore_${t.name}`)}`;

const hasBlob = (rows: readonly SqlValue[][]) => rows.some((r) => r.some((v) => v instanceof Uint8Array));

/** A page of rows for a table: as values, or as one JSON array of row arrays in its columns. */
export type RowsPage = SqlValue[][] | { readonly json: string; readonly rows: number };

const rowsIn = (page: RowsPage) => (Array.isArray(page) ? page.length : page.rows);

/**
 * A page of rows into its temp table. As one JSON text unpacked by SQLite itself, it costs one
 * bound value instead of one for every cell (JSON's numbers read back to the same doubles);
 * a page with a blob, which JSON cannot carry, goes as bound values.
 */
function stagingInserts(t: TableSchema, page: RowsPage): { sql: string; args: SqlValue[] }[] {
  if (Array.isArray(page) && hasBlob(page))
    return insertStatements({ name: t.name, columns: t.columns, rows: page }, staging(t));
  const cells = t.columns.map((_, i) => `json_extract(value, '$[${i}]')`).join(', ');
  const cols = t.columns.map(ident).join(', ');
  return [
    {
      sql: `INSERT INTO ${staging(t)} (${cols}) SELECT ${cells} FROM json_each(?) ORDER BY "key"`,
      args: [Array.isArray(page) ? JSON.stringify(page) : page.json],
    },
  ];
}

/**
 * Replaces the content of every diary table in one transaction: either all tables hold the new
 * rows afterwards, or (on any failure) every table still holds exactly what it held before.
 * The rows come a page at a time (`pages` gives them in the table's column order, or null for a
 * table that ends up empty) into temp tables, which vanish with the connection if the app dies,
 * so the diary itself changes only in the last statement batch.
 */
export async function replaceDiaryTables(
  conn: SqlConnection,
  pages: (t: TableSchema) => AsyncIterable<RowsPage> | null,
  onRows: (n: number) => void = () => {},
): Promise<void> {
  const cols = (t: TableSchema) => t.columns.map(ident).join(', ');
  try {
    for (const t of diaryTables) {
      await conn.execute(`DROP TABLE IF EXISTS ${staging(t)}`);
      // No declared types: values stay as given until the diary's own columns take them.
      await conn.execute(`CREATE TEMP TABLE ${ident(`restore_${t.name}`)} (${cols(t)})`);
    }
    for (const t of diaryTables) {
      const source = pages(t);
      if (!source) continue;
      // The next page is read while the last one goes into its temp table.
      let writing: Promise<void> = Promise.resolve();
      try {
        for await (const page of source) {
          await writing;
          writing = quiet(conn.batch(stagingInserts(t, page)).then(() => onRows(rowsIn(page))));
        }
      } finally {
        await writing;
      }
    }
    await conn.batch(
      diaryTables.flatMap((t) => [
        { sql: `DELETE FROM main.${ident(t.name)}` },
        {
          sql: `INSERT INTO main.${ident(t.name)} (${cols(t)}) SELECT ${cols(t)} FROM ${staging(t)} ORDER BY rowid`,
        },
      ]),
    );
  } finally {
    for (const t of diaryTables)
      await conn
        .execute(`DROP TABLE IF EXISTS ${staging(t)}`)
        .catch((e: unknown) => console.warn('A restore left a temp table; it goes with the connection', e));
  }
}
