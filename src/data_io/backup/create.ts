import { zipSync, strToU8 } from 'fflate';
import type { SqlConnection } from '@/platform/ports';
import type { OutgoingFile } from '@/platform/ports/data_file';
import type { SqliteFilePort } from '@/platform/ports/sqlite_file';
import { readDiaryTables } from '@/db/table_copy';
import { asFileTables } from './file_tables';
import { isoDate, isoLocal } from '@/platform/local_time';
import { sha256Hex } from './sha256';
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

/**
 * One zip: the manifest, a SQLite file with every table of the diary, and the preferences as a
 * JSON object of their stored texts.
 */
export async function createBackup(src: BackupSource, now: Date = new Date()): Promise<OutgoingFile> {
  const tables = await readDiaryTables(src.diary);
  const database = await src.sqliteFiles.build(src.schemaVersion, asFileTables(tables));
  const sorted = [...src.preferences].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const preferences = strToU8(JSON.stringify(Object.fromEntries(sorted), null, 1));
  const manifest: BackupManifest = {
    format: BACKUP_FORMAT,
    app_id: src.appId,
    app_version: src.appVersion,
    schema_version: src.schemaVersion,
    created_at: isoLocal(now),
    counts: Object.fromEntries(tables.map((t) => [t.name, t.rows.length])),
    preference_count: sorted.length,
    files: {
      [DATABASE_FILE]: { size: database.length, sha256: await sha256Hex(database) },
      [PREFERENCES_FILE]: { size: preferences.length, sha256: await sha256Hex(preferences) },
    },
  };
  const zip = zipSync({
    [MANIFEST_FILE]: strToU8(JSON.stringify(manifest, null, 2)),
    [DATABASE_FILE]: database,
    [PREFERENCES_FILE]: preferences,
  });
  return { name: backupFileName(now), mimeType: 'application/zip', bytes: zip };
}
