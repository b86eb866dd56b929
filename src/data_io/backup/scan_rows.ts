import type { SqlValue } from '@/platform/ports';
import type { SqliteFileCell, SqliteFilePage } from '@/platform/ports/sqlite_file';
import { diaryTables, PAGE_ROWS, quiet } from '@/db/table_copy';
import { BackupRejected } from './errors';
import { TablesDigest } from './digest';
import { badRows, type BadRow } from './row_checks';

/** What reading a table of a backup takes; plain data, so a worker can be handed it. */
export interface ScanTable {
  name: string;
  /** The diary's columns. */
  columns: readonly string[];
  count: number;
  /** For each of the diary's columns, the file's column or the value it takes. */
  cells: readonly SqliteFileCell[];
  /** The file's columns, in the order its pages give them. */
  fileColumns: readonly string[];
}

export type ReadPage = (table: string, after: number | null, limit: number) => Promise<SqliteFilePage>;

function inDiaryColumns(t: ScanTable): (row: readonly SqlValue[]) => SqlValue[] {
  const at = t.cells.map((c) => (typeof c === 'string' ? t.fileColumns.indexOf(c) : -1));
  return (row) =>
    at.map((i, n) => (i < 0 ? ((t.cells[n] as { value: SqlValue }).value ?? null) : (row[i] ?? null)));
}

/**
 * Every row read once: checked as the app's editors would (the first few bad ones named), counted
 * against the file's own count, and digested in the order it will be written.
 */
export async function scanRows(
  read: ReadPage,
  tables: readonly ScanTable[],
  onProgress: (share: number) => void,
): Promise<string> {
  const digest = new TablesDigest();
  const bad: BadRow[] = [];
  const total = Math.max(
    1,
    tables.reduce((n, t) => n + t.count, 0),
  );
  let done = 0;
  for (const schema of diaryTables) {
    digest.table(schema.name);
    const t = tables.find((p) => p.name === schema.name);
    if (!t) continue;
    const toDiary = inDiaryColumns(t);
    let count = 0;
    // The next page is asked for before this one is checked, so the two threads overlap.
    let next: Promise<SqliteFilePage> | null = quiet(read(t.name, null, PAGE_ROWS));
    while (next) {
      const page: SqliteFilePage = await next;
      if (page.rows.length === 0 || page.last === null) break;
      next = page.rows.length < PAGE_ROWS ? null : quiet(read(t.name, page.last, PAGE_ROWS));
      const rows = page.rows.map(toDiary);
      if (bad.length < 3)
        bad.push(...badRows([{ name: t.name, columns: t.columns, rows }], 3 - bad.length, count + 1));
      digest.add(rows);
      count += rows.length;
      done += rows.length;
      onProgress(Math.min(done / total, 1));
    }
    if (count !== t.count)
      throw new BackupRejected('damaged', `the table ${t.name} reads ${count} of ${t.count} rows`);
  }
  if (bad.length > 0)
    throw new BackupRejected(
      'bad_rows',
      bad.map((b) => `${b.table} row ${b.row} (${b.column})`).join(', '),
      bad,
    );
  return digest.hex();
}
