import { diaryTables, type TableRows } from '@/db/table_copy';
import type { SqliteFileTable } from '@/platform/ports/sqlite_file';

/**
 * Diary rows as the tables of a new database file of the app's current schema: every table and
 * index is created by the app's own statement (no trigger or view a foreign file might bring), and
 * a table without rows is there empty, as the schema steps would have made it.
 */
export function asFileTables(tables: readonly TableRows[]): SqliteFileTable[] {
  const unknown = tables.find((t) => !diaryTables.some((d) => d.name === t.name));
  if (unknown) throw new Error(`${unknown.name} is not a table of the diary`);
  return diaryTables.map((schema) => {
    const t = tables.find((g) => g.name === schema.name);
    return {
      name: schema.name,
      createSQL: schema.createSQL,
      columns: [...(t?.columns ?? schema.columns)],
      rows: t?.rows ?? [],
      indexSQL: schema.indexSQL,
    };
  });
}
