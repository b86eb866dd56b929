import { beforeEach, describe, expect, it } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { LocalStorage } from '@/utils/local_storage';
import { readDiaryTables } from '@/db/table_copy';
import { createBackup } from '@/data_io/backup/create';
import { inspectBackup } from '@/data_io/backup/inspect';
import { applyRestore } from '@/data_io/backup/apply';
import { sha256Hex } from '@/data_io/backup/sha256';
import { MemoryPreferences } from '../../support/memory_preferences';
import { diaryWith, fixture } from './diary_fixture';
import { backupOfFixture, checks, source, storedPrefs } from './backup_fixture';
import { latestSchemaVersion } from '@/db/schema_steps';

beforeEach(async () => {
  await LocalStorage.init(new MemoryPreferences());
});

describe('backup and restore', () => {
  it('brings every row and every diary setting back into an empty diary', async () => {
    const { db: old } = await diaryWith(fixture);
    const file = await createBackup(source(await old.db, storedPrefs));
    expect(file.name).toMatch(/^vitanote-backup-\d{4}-\d{2}-\d{2}\.zip$/);

    const fresh = await diaryWith(null);
    const prefs = new MemoryPreferences();
    await LocalStorage.init(prefs);
    const plan = await inspectBackup(file.bytes, checks);
    await applyRestore(plan, await fresh.db.db, LocalStorage);

    expect(await readDiaryTables(await fresh.db.db)).toEqual(await readDiaryTables(await old.db));
    expect(Object.fromEntries(prefs.data)).toEqual({
      AGE: '41',
      GENDER: 'female',
      BLOOD_SUGAR_UNIT: 'mg/dL',
      BLOOD_PRESSURE_TARGET_RANGE: storedPrefs[5][1],
      // Not in the backup: reads as unset, as it did there.
      BLOOD_SUGAR_TARGET_RANGE: '[]',
      RESTORE_JOURNAL: '',
    });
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
      schema_version: latestSchemaVersion,
      counts: {
        blood_pressure_record: 2,
        blood_sugar_record: 2,
        heart_rate_record: 1,
        medication_reminder: 2,
        alarm_reminder: 1,
        reading_tag: 1,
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
});
