import { strToU8 } from 'fflate';
import type { SqlConnection } from '@/platform/ports';
import type { OutgoingFile } from '@/platform/ports/data_file';
import type { SqliteFilePort } from '@/platform/ports/sqlite_file';
import { diaryColumnPages, diaryTables } from '@/db/table_copy';
import { isoDate, isoLocal } from '@/platform/local_time';
import { sha256Hex } from './sha256';
import { fileSchema } from './file_tables';
import { databaseInSql } from './sql_copy';
import { packOffThread } from './pack_off_thread';
import { quiet } from '@/db/table_copy';
import {
  BACKUP_FORMAT,
  DATABASE_FILE,
  MANIFEST_FILE,
  PREFERENCES_FILE,
  type BackupManifest,
} from './manifest';

export interface BackupSource {
  diary: SqlConnection;
  schemaVersion: number;
  /** Every preference key with its stored text. */
  preferences: readonly (readonly [string, string])[];
  sqliteFiles: SqliteFilePort;
  appId: string;
  appVersion: string;
}

export const backupFileName = (now: Date) => `vitanote-backup-${isoDate(now)}.zip`;

/** Rows in the diary, to tell how far a backup has come. */
async function rowCount(diary: SqlConnection): Promise<number> {
  const counts = diaryTables.map((t) => `(SELECT count(*) FROM "${t.name}")`).join(' + ');
  return Number((await diary.query(`SELECT ${counts} AS n`))[0]?.n ?? 0);
}

/** The diary's database file: copied by its own SQLite where it can, else built a page of rows at a time. */
async function databaseFile(
  src: BackupSource,
  onProgress: (share: number) => void,
): Promise<{ database: Uint8Array; counts: Record<string, number> }> {
  const copied = await databaseInSql(src.diary, src.schemaVersion, fileSchema(), onProgress);
  if (copied) return copied;
  const total = Math.max(1, await rowCount(src.diary));
  const build = await src.sqliteFiles.startBuild(src.schemaVersion, fileSchema());
  const counts: Record<string, number> = {};
  let done = 0;
  // The next page is read from the diary while the last one is written into the file.
  let writing: Promise<void> = Promise.resolve();
  try {
    for (const t of diaryTables) {
      counts[t.name] = 0;
      for await (const page of diaryColumnPages(src.diary, t)) {
        await writing;
        const rows = page.length;
        writing = quiet(build.add(t.name, page));
        counts[t.name] += rows;
        done += rows;
        onProgress(Math.min(done / total, 1));
      }
    }
    await writing;
  } catch (e) {
    await writing.catch(() => {});
    await build.abandon().catch((a: unknown) => console.warn('A failed backup could not be dropped', a));
    throw e;
  }
  return { database: await build.finish(), counts };
}

/**
 * One zip: the manifest, a SQLite file with every table of the diary, and the preferences as a
 * JSON object of their stored texts. `onProgress` hears the share of rows copied so far.
 */
export async function createBackup(
  src: BackupSource,
  now: Date = new Date(),
  onProgress: (share: number) => void = () => {},
): Promise<OutgoingFile> {
  const { database, counts } = await databaseFile(src, onProgress);
  const sorted = [...src.preferences].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const preferences = strToU8(JSON.stringify(Object.fromEntries(sorted), null, 1));
  const manifest: BackupManifest = {
    format: BACKUP_FORMAT,
    app_id: src.appId,
    app_version: src.appVersion,
    schema_version: src.schemaVersion,
    created_at: isoLocal(now),
    counts,
    preference_count: sorted.length,
    files: {
      [DATABASE_FILE]: { size: database.length, sha256: await sha256Hex(database) },
      [PREFERENCES_FILE]: { size: preferences.length, sha256: await sha256Hex(preferences) },
    },
  };
  // Made off the page's thread: a long diary's file takes the CPU for a while.
  const bytes = await packOffThread({
    [MANIFEST_FILE]: strToU8(JSON.stringify(manifest, null, 2)),
    [DATABASE_FILE]: [database, { level: 1 }],
    [PREFERENCES_FILE]: preferences,
  });
  return { name: backupFileName(now), mimeType: 'application/zip', bytes };
}
