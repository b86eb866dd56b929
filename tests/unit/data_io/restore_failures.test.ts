/*
 * Makes a restore fail at two points, inside the batch that writes the tables and at the writing
 * of settings, and checks that neither the diary nor the preferences moved. Each case inspects a
 * backup of the fixture, applies it to a diary holding one older reading, and compares the tables
 * with a snapshot taken beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '@/utils/local_storage';
import { readDiaryTables } from '@/db/table_copy';
import type { SqlConnection } from '@/platform/ports';
import { inspectBackup } from '@/data_io/backup/inspect';
import { applyRestore, RestoreFailed } from '@/data_io/backup/apply';
import { MemoryPreferences } from '../../support/memory_preferences';
import { diaryWith, fixture } from './diary_fixture';
import { backupOfFixture, checks } from './backup_fixture';

beforeEach(async () => {
  await LocalStorage.init(new MemoryPreferences());
});

describe('a restore that fails midway', () => {
  /** The real diary, whose transaction fails at the n-th statement of the batch. */
  function failingAt(conn: SqlConnection, n: number): SqlConnection {
    // The other members come from the real connection, so reads and the rollback are those of the
    // real diary.
    return {
      ...conn,
      // The index counts from 0: with n = 1 the second statement becomes an insert into a missing
      // table, after the first has already run.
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
      // The snapshot has to be taken before the restore, as it is what the tables are compared
      // with afterwards.
      const before = await readDiaryTables(conn);

      const plan = await inspectBackup(bytes, checks);
      await expect(applyRestore(plan, failingAt(conn, n), LocalStorage)).rejects.toBeInstanceOf(
        RestoreFailed,
      );

      expect(await readDiaryTables(conn)).toEqual(before);
      expect(await LocalStorage.getInt('AGE')).toBe(70);
      expect(await LocalStorage.getString('LANGUAGE_CODE')).toBe('de');
      // This key and the target range were not in the phone's store, so the defaults show that no
      // setting of the backup slipped in.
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
    // Switched on after init, so that loading the store is not what fails.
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
