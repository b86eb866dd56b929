import { diaryTables } from '@/db/table_copy';
import type { SqliteFileSchema } from '@/platform/ports/sqlite_file';

/**
 * The tables of a new database file of the app's current schema: every table and index is
 * created by the app's own statement (no trigger or view a foreign file might bring), and a table
 * without rows is there empty, as the schema steps would have made it.
 */
export const fileSchema = (): SqliteFileSchema[] =>
  diaryTables.map((t) => ({
    name: t.name,
    createSQL: t.createSQL,
    columns: [...t.columns],
    indexSQL: t.indexSQL,
  }));
