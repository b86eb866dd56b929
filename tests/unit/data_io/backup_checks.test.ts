import { beforeEach, describe, expect, it } from 'vitest';
import { zipSync, unzipSync, strToU8, strFromU8 } from 'fflate';
import { LocalStorage } from '@/utils/local_storage';
import { readDiaryTables } from '@/db/table_copy';
import { createBackup } from '@/data_io/backup/create';
import { inspectBackup } from '@/data_io/backup/inspect';
import { applyRestore } from '@/data_io/backup/apply';
import type { BackupProblem } from '@/data_io/backup/errors';
import { MemoryPreferences } from '../../support/memory_preferences';
import { diaryWith, fixture } from './diary_fixture';
import { latestSchemaVersion, schemaSteps } from '@/db/schema_steps';
import {
  backupOfFixture,
  checks,
  cut,
  rejection,
  source,
  sqliteFiles,
  storedPrefs,
  tampered,
} from './backup_fixture';

beforeEach(async () => {
  await LocalStorage.init(new MemoryPreferences());
});

describe('the checks before a restore', () => {
  it.each<[string, () => Promise<Uint8Array>, BackupProblem]>([
    [
      'random bytes',
      async () => Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 251),
      'not_backup',
    ],
    ['an empty file', async () => new Uint8Array(0), 'not_backup'],
    ['a zip of something else', async () => zipSync({ 'notes.txt': strToU8('hello') }), 'not_backup'],
    ['a file cut off at the end', async () => cut(await backupOfFixture(), 40), 'damaged'],
    ['a file cut in half', async () => cut(await backupOfFixture(), 0.5), 'damaged'],
    ['a wrong checksum', () => tampered((f) => (f['vitanote.db'][200] ^= 0xff)), 'checksum'],
    [
      'a newer schema in the manifest',
      () =>
        tampered(
          (f) =>
            (f['manifest.json'] = strToU8(
              strFromU8(f['manifest.json']).replace(
                `"schema_version": ${latestSchemaVersion}`,
                `"schema_version": ${latestSchemaVersion + 1}`,
              ),
            )),
        ),
      'newer_schema',
    ],
    ['a zip without the database', () => tampered((f) => delete f['vitanote.db']), 'no_database'],
    [
      'a database that is not SQLite, checksums resealed',
      () => tampered((f) => (f['vitanote.db'] = strToU8('x'.repeat(5000))), true),
      'damaged',
    ],
    [
      'a database cut short, checksums resealed',
      () => tampered((f) => (f['vitanote.db'] = f['vitanote.db'].subarray(0, 4096)), true),
      'damaged',
    ],
    [
      'counts that do not match the rows',
      () =>
        tampered(
          (f) =>
            (f['manifest.json'] = strToU8(
              strFromU8(f['manifest.json']).replace('"alarm_reminder": 1', '"alarm_reminder": 2'),
            )),
        ),
      'damaged',
    ],
    [
      'preferences that are not texts, resealed',
      () => tampered((f) => (f['preferences.json'] = strToU8('{"AGE": 41}')), true),
      'damaged',
    ],
  ])('refuses %s', async (_name, make, problem) => {
    expect(await rejection(await make())).toBe(problem);
  });

  it('refuses a database whose own schema is newer, and reads an older one as the upgrade would', async () => {
    const { db } = await diaryWith(fixture);
    const conn = await db.db;
    const next = latestSchemaVersion + 1;
    await conn.execute(`PRAGMA user_version = ${next}`);
    const newer = await createBackup({ ...source(conn, storedPrefs), schemaVersion: latestSchemaVersion });
    // The manifest claims today's version, the database itself says the next: the database decides.
    const files = unzipSync(newer.bytes);
    const content = await sqliteFiles.read(files['vitanote.db']);
    expect(content.userVersion).toBe(latestSchemaVersion);

    const v1 = await sqliteFiles.build(1, [
      {
        name: 'blood_pressure_record',
        createSQL: schemaSteps[0].statements[0],
        columns: ['record_id', 'record_at', 'systolic', 'diastolic', 'pulse'],
        rows: [[1, 1000, 120, 80, 60]],
      },
      {
        name: 'blood_sugar_record',
        createSQL: schemaSteps[0].statements[1],
        columns: ['record_id', 'record_at', 'state', 'value', 'unit'],
        rows: [],
      },
    ]);
    const v4 = await sqliteFiles.build(next, []);
    const withDb = async (database: Uint8Array, counts: Record<string, number>) =>
      tampered((f) => {
        f['vitanote.db'] = database;
        const m = JSON.parse(strFromU8(f['manifest.json']));
        m.counts = counts;
        f['manifest.json'] = strToU8(JSON.stringify(m));
      }, true);
    expect(await rejection(await withDb(v4, {}))).toBe('newer_schema');
    const plan = await inspectBackup(
      await withDb(v1, { blood_pressure_record: 1, blood_sugar_record: 0 }),
      checks,
    );
    expect(plan.schemaVersion).toBe(1);
    const target = await diaryWith(fixture);
    await applyRestore(plan, await target.db.db, LocalStorage);
    const rows = await readDiaryTables(await target.db.db);
    expect(rows.map((t) => [t.name, t.rows.length])).toEqual([
      ['blood_pressure_record', 1],
      ['blood_sugar_record', 0],
      ['heart_rate_record', 0],
      ['medication_reminder', 0],
      ['alarm_reminder', 0],
      ['reading_tag', 0],
      ['medication_dose', 0],
      ['reminder_option', 0],
    ]);
    // Columns the version-1 file did not have take what the upgrade gives them: no note, no tags.
    expect(rows[0].rows).toEqual([[1, 1000, 120, 80, 60, '', '']]);
  });
});
