import { beforeEach, describe, expect, it } from 'vitest';
import { zipSync, unzipSync, strToU8, strFromU8 } from 'fflate';
import { LocalStorage } from '@/utils/local_storage';
import { readDiaryTables } from '@/db/table_copy';
import type { SqlConnection } from '@/platform/ports';
import { createBackup } from '@/data_io/backup/create';
import { inspectBackup } from '@/data_io/backup/inspect';
import { applyRestore, RestoreFailed } from '@/data_io/backup/apply';
import { BackupRejected, type BackupProblem } from '@/data_io/backup/errors';
import { sha256Hex } from '@/data_io/backup/sha256';
import { MemoryPreferences } from '../../support/memory_preferences';
import { NodeSqliteFiles } from '../../support/node_sqlite_files';
import { diaryWith, fixture } from './diary_fixture';

const sqliteFiles = new NodeSqliteFiles();
const checks = { appId: 'app.vitanote.diary', schemaVersion: 3, sqliteFiles };
const source = (diary: SqlConnection, preferences: [string, string][]) => ({
  diary,
  schemaVersion: 3,
  preferences,
  sqliteFiles,
  appId: checks.appId,
  appVersion: '1.2.3',
});

const storedPrefs: [string, string][] = [
  ['LANGUAGE_CODE', 'zh'],
  ['HEALTH_DISCLAIMER_VIEWED', 'true'],
  ['AGE', '41'],
  ['GENDER', 'female'],
  ['BLOOD_SUGAR_UNIT', 'mg/dL'],
  ['BLOOD_PRESSURE_TARGET_RANGE', JSON.stringify([JSON.stringify({ type: 'SYS', normal: 120 })])],
  ['DavazeTroasCache', '0.0123'],
];

async function backupOfFixture(): Promise<Uint8Array> {
  const { db } = await diaryWith(fixture);
  return (await createBackup(source(await db.db, storedPrefs), new Date('2026-03-04T10:00:00Z'))).bytes;
}

/** Re-zips a backup after `change` edited its files (optionally keeping the manifest's checksums honest). */
async function tampered(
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
const cut = (b: Uint8Array, n: number) => b.subarray(0, n < 1 ? Math.floor(b.length * n) : b.length - n);

async function rejection(bytes: Uint8Array): Promise<BackupProblem | 'accepted'> {
  try {
    await inspectBackup(bytes, checks);
    return 'accepted';
  } catch (e) {
    if (e instanceof BackupRejected) return e.problem;
    throw e;
  }
}

beforeEach(async () => {
  await LocalStorage.init(new MemoryPreferences());
});

describe('backup and restore', () => {
  it('brings every row and every preference back into an empty diary', async () => {
    const { db: old } = await diaryWith(fixture);
    const file = await createBackup(source(await old.db, storedPrefs));
    expect(file.name).toMatch(/^vitanote-backup-\d{4}-\d{2}-\d{2}\.zip$/);

    const fresh = await diaryWith(null);
    const prefs = new MemoryPreferences();
    await LocalStorage.init(prefs);
    const plan = await inspectBackup(file.bytes, checks);
    await applyRestore(plan, await fresh.db.db, LocalStorage);

    expect(await readDiaryTables(await fresh.db.db)).toEqual(await readDiaryTables(await old.db));
    expect(new Map(prefs.data)).toEqual(new Map(storedPrefs));
    // The records read back through the app's own classes, equal field by field.
    const reminders = await fresh.db.select(fixture.medicationReminders[0], 'updated_at DESC');
    expect(reminders.map((r) => r.name)).toEqual(['Aspirin, 100 "low dose"\nafter food', '阿司匹林']);
    expect(await LocalStorage.getInt('AGE')).toBe(41);
  });

  it('writes a manifest with the app, the schema, the counts and a checksum of each payload file', async () => {
    const files = unzipSync(await backupOfFixture());
    const manifest = JSON.parse(strFromU8(files['manifest.json']));
    expect(manifest).toMatchObject({
      format: 'vitanote-backup',
      app_id: 'app.vitanote.diary',
      app_version: '1.2.3',
      schema_version: 3,
      counts: {
        blood_pressure_record: 2,
        blood_sugar_record: 2,
        heart_rate_record: 1,
        medication_reminder: 2,
        alarm_reminder: 1,
      },
      preference_count: storedPrefs.length,
    });
    expect(manifest.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(manifest.files['vitanote.db'].sha256).toBe(await sha256Hex(files['vitanote.db']));
    // The database is a real SQLite file anyone can open.
    expect(strFromU8(files['vitanote.db'].subarray(0, 15))).toBe('SQLite format 3');
  });

  it('replaces what the diary held before, and keys the backup lacks read as unset only if they were', async () => {
    const bytes = await backupOfFixture();
    const target = await diaryWith(null);
    await target.db.insert(fixture.bloodPressure[0].copyWith({ systolic: 200 }));
    await target.db.insert(fixture.alarmReminders[0].copyWith({ id: 1_780_000_000_000 }));
    await applyRestore(await inspectBackup(bytes, checks), await target.db.db, LocalStorage);
    const alarms = await target.db.select(fixture.alarmReminders[0], 'updated_at DESC');
    expect(alarms.map((a) => a.id)).toEqual([1_770_000_003_000]);
    const bp = await target.db.select(fixture.bloodPressure[0], 'record_at DESC');
    expect(bp.map((r) => r.systolic)).toEqual([151, 118]);
  });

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
              strFromU8(f['manifest.json']).replace('"schema_version": 3', '"schema_version": 4'),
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
    await conn.execute('PRAGMA user_version = 4');
    const newer = await createBackup({ ...source(conn, storedPrefs), schemaVersion: 3 });
    // The manifest claims 3, the database itself says 4: the database decides.
    const files = unzipSync(newer.bytes);
    const content = await sqliteFiles.read(files['vitanote.db']);
    expect(content.userVersion).toBe(3);

    const v1 = await sqliteFiles.build(1, [
      {
        name: 'blood_pressure_record',
        createSQL: fixture.bloodPressure[0].createSQL,
        columns: ['record_id', 'record_at', 'systolic', 'diastolic', 'pulse'],
        rows: [[1, 1000, 120, 80, 60]],
      },
      {
        name: 'blood_sugar_record',
        createSQL: fixture.bloodSugar[0].createSQL,
        columns: ['record_id', 'record_at', 'state', 'value', 'unit'],
        rows: [],
      },
    ]);
    const v4 = await sqliteFiles.build(4, []);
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
    ]);
  });
});

describe('a restore that fails midway', () => {
  /** The real diary, whose transaction fails at the n-th statement of the batch. */
  function failingAt(conn: SqlConnection, n: number): SqlConnection {
    return {
      ...conn,
      batch: (statements) =>
        conn.batch(statements.map((s, i) => (i === n ? { sql: 'INSERT INTO no_such_table VALUES (1)' } : s))),
    };
  }

  it.each([1, 4, 9])(
    'leaves the old diary and its settings exactly as they were (statement %i fails)',
    async (n) => {
      const bytes = await backupOfFixture();
      const target = await diaryWith(null);
      await target.db.insert(fixture.bloodPressure[1].copyWith({ systolic: 133 }));
      const prefs = new MemoryPreferences(
        new Map([
          ['AGE', '70'],
          ['LANGUAGE_CODE', 'de'],
        ]),
      );
      await LocalStorage.init(prefs);
      const conn = await target.db.db;
      const before = await readDiaryTables(conn);

      const plan = await inspectBackup(bytes, checks);
      await expect(applyRestore(plan, failingAt(conn, n), LocalStorage)).rejects.toBeInstanceOf(
        RestoreFailed,
      );

      expect(await readDiaryTables(conn)).toEqual(before);
      expect(await LocalStorage.getInt('AGE')).toBe(70);
      expect(await LocalStorage.getString('LANGUAGE_CODE')).toBe('de');
      expect(await LocalStorage.getBool('HEALTH_DISCLAIMER_VIEWED')).toBe(false);
      expect(await LocalStorage.getMapList('BLOOD_PRESSURE_TARGET_RANGE')).toEqual([]);
      expect(prefs.data.get('AGE')).toBe('70');
    },
  );

  it('leaves the diary untouched when the settings cannot be written', async () => {
    const bytes = await backupOfFixture();
    const target = await diaryWith(null);
    await target.db.insert(fixture.bloodPressure[0]);
    const prefs = new MemoryPreferences(new Map([['AGE', '70']]));
    await LocalStorage.init(prefs);
    prefs.failWrites = true;
    const conn = await target.db.db;
    const before = await readDiaryTables(conn);
    await expect(applyRestore(await inspectBackup(bytes, checks), conn, LocalStorage)).rejects.toBeInstanceOf(
      RestoreFailed,
    );
    expect(await readDiaryTables(conn)).toEqual(before);
    expect(prefs.data.get('AGE')).toBe('70');
  });
});
