import { zipSync, unzipSync, strToU8, strFromU8 } from 'fflate';
import type { SqlConnection } from '@/platform/ports';
import { createBackup } from '@/data_io/backup/create';
import { inspectBackup } from '@/data_io/backup/inspect';
import { BackupRejected, type BackupProblem } from '@/data_io/backup/errors';
import { sha256Hex } from '@/data_io/backup/sha256';
import { NodeSqliteFiles } from '../../support/node_sqlite_files';
import { diaryWith, fixture } from './diary_fixture';
import { latestSchemaVersion } from '@/db/schema_steps';

// A backup of the small diary fixture, and the ways a file can be changed or cut on its way back.

export const sqliteFiles = new NodeSqliteFiles();
export const checks = { appId: 'app.vitanote.diary', schemaVersion: latestSchemaVersion, sqliteFiles };
export const source = (diary: SqlConnection, preferences: [string, string][]) => ({
  diary,
  schemaVersion: latestSchemaVersion,
  preferences,
  sqliteFiles,
  appId: checks.appId,
  appVersion: '1.2.3',
});

export const storedPrefs: [string, string][] = [
  ['LANGUAGE_CODE', 'zh'],
  ['HEALTH_DISCLAIMER_VIEWED', 'true'],
  ['AGE', '41'],
  ['GENDER', 'female'],
  ['BLOOD_SUGAR_UNIT', 'mg/dL'],
  ['BLOOD_PRESSURE_TARGET_RANGE', JSON.stringify([JSON.stringify({ type: 'SYS', normal: 120 })])],
  ['DavazeTroasCache', '0.0123'],
  ['device.install_id', 'the-phone-that-made-it'],
];

export async function backupOfFixture(): Promise<Uint8Array> {
  const { db } = await diaryWith(fixture);
  return (await createBackup(source(await db.db, storedPrefs), new Date('2026-03-04T10:00:00Z'))).bytes;
}

/** Re-zips a backup after `change` edited its files (optionally keeping the manifest's checksums honest). */
export async function tampered(
  change: (files: Record<string, Uint8Array>) => void,
  reseal = false,
): Promise<Uint8Array> {
  const files = unzipSync(await backupOfFixture());
  change(files);
  if (reseal) {
    const manifest = JSON.parse(strFromU8(files['manifest.json']));
    for (const name of Object.keys(manifest.files)) {
      if (files[name])
        manifest.files[name] = { size: files[name].length, sha256: await sha256Hex(files[name]) };
    }
    files['manifest.json'] = strToU8(JSON.stringify(manifest));
  }
  return zipSync(files);
}

/** The file without its last `n` bytes (or, for n < 1, cut to that share of its length). */
export const cut = (b: Uint8Array, n: number) =>
  b.subarray(0, n < 1 ? Math.floor(b.length * n) : b.length - n);

export async function rejection(bytes: Uint8Array): Promise<BackupProblem | 'accepted'> {
  try {
    await inspectBackup(bytes, checks);
    return 'accepted';
  } catch (e) {
    if (e instanceof BackupRejected) return e.problem;
    throw e;
  }
}
