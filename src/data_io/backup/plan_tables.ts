import type { SqlValue } from '@/platform/ports';
import type {
  SqliteFileCell,
  SqliteFileJsonPage,
  SqliteFileOpened,
  SqliteFilePage,
} from '@/platform/ports/sqlite_file';
import { diaryTables, PAGE_ROWS, quiet } from '@/db/table_copy';
import { BackupRejected } from './errors';
import type { BackupManifest } from './manifest';

/** A table of a backup as the diary will hold it. */
export interface PlanTable {
  name: string;
  /** The diary's columns, in its order. */
  columns: readonly string[];
  count: number;
  /** A row of the file in the diary's columns. */
  toDiary(row: readonly SqlValue[]): SqlValue[];
  /** The same, as the file's column or the added value for each of the diary's columns. */
  cells: readonly SqliteFileCell[];
}

/** How each table of the file becomes a diary table; refuses a file whose tables do not fit. */
export function planTables(file: SqliteFileOpened, manifest: BackupManifest): PlanTable[] {
  const out: PlanTable[] = [];
  const expected = diaryTables.filter((d) => d.since <= file.userVersion);
  // What the schema the file claims does not have would be dropped without a word: refused.
  const extra = file.tables.find((f) => !expected.some((t) => t.name === f.name));
  if (extra)
    throw new BackupRejected('damaged', `the table ${extra.name} is not in schema ${file.userVersion}`);
  for (const t of expected) {
    const found = file.tables.find((f) => f.name === t.name);
    if (!found) throw new BackupRejected('damaged', `the table ${t.name} is missing`);
    // A column the backup's schema did not have yet takes the value the upgrade step gives it.
    const added = new Map(t.later.filter((c) => c.since > file.userVersion).map((c) => [c.name, c.value]));
    const at = t.columns.map((c) => found.columns.indexOf(c));
    if (at.some((i, n) => i < 0 && !added.has(t.columns[n])))
      throw new BackupRejected('damaged', `the table ${t.name} lacks columns`);
    const unknown = found.columns.filter((c) => !t.columns.includes(c));
    if (unknown.length > 0)
      throw new BackupRejected('damaged', `the table ${t.name} has unknown columns ${unknown.join(', ')}`);
    if (manifest.counts[t.name] !== found.count)
      throw new BackupRejected(
        'damaged',
        `the table ${t.name} has ${found.count} rows, the manifest ${manifest.counts[t.name]}`,
      );
    // A file of this version holds the diary's columns in its order: its rows go as they are.
    const same = at.every((i, n) => i === n) && found.columns.length === t.columns.length;
    out.push({
      name: t.name,
      columns: t.columns,
      count: found.count,
      cells: t.columns.map((c, n) => (at[n] < 0 ? { value: added.get(c) ?? null } : found.columns[at[n]])),
      toDiary: same
        ? (r) => r as SqlValue[]
        : (r) => at.map((i, n) => (i < 0 ? (added.get(t.columns[n]) ?? null) : (r[i] ?? null))),
    });
  }
  return out;
}

/**
 * A table's rows in the diary's columns, a page at a time, in the order the file stores them;
 * the next page is asked for before this one is handed on, so the two workers overlap.
 */
export async function* planPages(file: SqliteFileOpened, table: PlanTable): AsyncGenerator<SqlValue[][]> {
  let next: Promise<SqliteFilePage> | null = quiet(file.page(table.name, null, PAGE_ROWS));
  while (next) {
    const page: SqliteFilePage = await next;
    if (page.rows.length === 0 || page.last === null) return;
    next = page.rows.length < PAGE_ROWS ? null : quiet(file.page(table.name, page.last, PAGE_ROWS));
    yield page.rows.map((r) => table.toDiary(r));
  }
}

/** As `planPages`, each page as SQLite's JSON of its rows in the diary's columns. */
export async function* planJsonPages(
  file: SqliteFileOpened,
  table: PlanTable,
): AsyncGenerator<SqliteFileJsonPage> {
  const read = (after: number | null) => quiet(file.jsonPage(table.name, table.cells, after, PAGE_ROWS));
  let next: Promise<SqliteFileJsonPage> | null = read(null);
  while (next) {
    const page: SqliteFileJsonPage = await next;
    if (page.rows === 0 || page.last === null) return;
    next = page.rows < PAGE_ROWS ? null : read(page.last);
    yield page;
  }
}
