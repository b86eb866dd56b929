import type { SqlConnection, SqlRow, SqlValue } from '@/platform/ports';
import { diarySchema } from './tables';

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
    const rows = await conn.query(
      `SELECT ${t.columns.map(ident).join(', ')} FROM ${ident(t.name)} ORDER BY rowid`,
    );
    out.push({
      name: t.name,
      columns: t.columns,
      rows: rows.map((r: SqlRow) => t.columns.map((c) => r[c] ?? null)),
    });
  }
  return out;
}

// SQLite's default limit on bound values per statement is 999 in older builds (Android's among them).
const MAX_VARIABLES = 999;

/** INSERT statements for the rows, several rows each, so a large diary does not cost one call per row. */
export function insertStatements(table: TableRows): { sql: string; args: SqlValue[] }[] {
  const perStatement = Math.max(1, Math.floor(MAX_VARIABLES / table.columns.length));
  const head = `INSERT INTO ${ident(table.name)} (${table.columns.map(ident).join(', ')}) VALUES `;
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

/**
 * Replaces the content of every diary table in one transaction: either all tables hold the new
 * rows afterwards, or (on any failure) every table still holds exactly what it held before.
 * Tables missing from `tables` end up empty, as a diary of an older schema would have them.
 */
export async function replaceDiaryTables(conn: SqlConnection, tables: readonly TableRows[]): Promise<void> {
  const statements: { sql: string; args?: SqlValue[] }[] = [];
  for (const t of diaryTables) {
    statements.push({ sql: `DELETE FROM ${ident(t.name)}` });
    const given = tables.find((g) => g.name === t.name);
    if (!given) continue;
    const unknown = given.columns.filter((c) => !t.columns.includes(c));
    if (unknown.length > 0) throw new Error(`Unknown columns in ${t.name}: ${unknown.join(', ')}`);
    statements.push(...insertStatements(given));
  }
  await conn.batch(statements);
}
