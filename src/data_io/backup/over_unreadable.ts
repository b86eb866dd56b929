import type { DiaryFilePort, DiaryReplaced, SetAsideReason } from '@/platform/ports/diary_file';
import type { SqliteFilePort } from '@/platform/ports/sqlite_file';
import type { RestorePlan } from './inspect';
import { restoreAsOneUnit, type PreferenceEntries } from './apply';
import { fileSchema } from './file_tables';
import { columnsOfArrays } from '@/platform/sql_columns';
import { latestSchemaVersion } from '@/db/schema_steps';

/** A diary file the app cannot open, and what it takes to put a backup in its place. */
export interface UnreadableDiary {
  fileName: string;
  reason: SetAsideReason;
  file: DiaryFilePort;
  sqliteFiles: SqliteFilePort;
  preferences: PreferenceEntries;
  now: Date;
}

/**
 * Restores a checked backup where the diary cannot be opened, so its tables cannot be replaced
 * in a transaction: a new file is built from the backup's rows and takes the old file's place,
 * which is kept under a dated name. The settings follow the file, as in any restore.
 */
export async function restoreOverUnreadable(
  plan: RestorePlan,
  diary: UnreadableDiary,
): Promise<DiaryReplaced> {
  // The plan's rows already have today's columns (older backups are brought up to date when read).
  const build = await diary.sqliteFiles.startBuild(latestSchemaVersion, fileSchema());
  try {
    for (const t of plan.tables)
      for await (const rows of plan.pages(t)) await build.add(t.name, columnsOfArrays(t.columns, rows));
  } catch (e) {
    await build.abandon().catch((a: unknown) => console.warn('A new diary file could not be dropped', a));
    throw e;
  }
  const database = await build.finish();
  return restoreAsOneUnit(plan, diary.preferences, () =>
    diary.file.replace({
      fileName: diary.fileName,
      database,
      reason: diary.reason,
      day: diary.now,
    }),
  );
}
