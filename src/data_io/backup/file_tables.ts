import { diaryTables, type TableRows } from '@/db/table_copy';
import type { SqliteFileTable } from '@/platform/ports/sqlite_file';

/**
 * Diary rows as tables of a new database file, each created by the app's own statement: a file
 * built here holds nothing but the rows (no trigger or view a foreign file might bring).
 */
export function asFileTables(tables: readonly TableRows[]): SqliteFileTable[] {
  return tables.map((t) => {
    const schema = diaryTables.find((d) => d.name === t.name);
    if (!schema) throw new Error(`${t.name} is not a table of the diary`);
    return { name: t.name, createSQL: schema.createSQL, columns: [...t.columns], rows: t.rows };
  });
}
