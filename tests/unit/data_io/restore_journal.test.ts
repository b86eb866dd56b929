/*
 * Treats a restore as one unit over two stores, the diary's tables and the preferences, held
 * together by a journal kept in the preferences. Each test interrupts or refuses the work at
 * another point and then calls restart, which reopens the preferences and lets settleRestore
 * report 'finished', 'undone' or 'nothing'. Which one is right depends on whether the tables had
 * been committed when the restore stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/utils/local_storage';
import { readDiaryTables } from '@/db/table_copy';
import type { SqlConnection } from '@/platform/ports';
import { inspectBackup, type RestorePlan } from '@/data_io/backup/inspect';
import { applyRestore, RestoreFailed } from '@/data_io/backup/apply';
import { settleRestore } from '@/data_io/backup/journal';
import type { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { MemoryPreferences } from '../../support/memory_preferences';
import { diaryWith, fixture } from './diary_fixture';
import { backupOfFixture, checks } from './backup_fixture';

// The backup (fixture.ts) was made on a Chinese phone by a woman of 41 reading mg/dL; this
// phone is German, its user 70.
const phone: [string, string][] = [
  ['LANGUAGE_CODE', 'de'],
  ['device.install_id', 'this-phone'],
  ['HEALTH_DISCLAIMER_VIEWED', 'true'],
  ['DavazeTroasCache', '0.5'],
  ['AGE', '70'],
  ['BLOOD_SUGAR_UNIT', 'mmol/l'],
];

let prefs: MemoryPreferences;
let target: { db: DBManagerClass };
let conn: SqlConnection;
let plan: RestorePlan;
/**
 * The tables before any restore; an undone restore has to match them.
 */
let oldTables: Awaited<ReturnType<typeof readDiaryTables>>;

beforeEach(async () => {
  // Silences the console for the failures these tests provoke.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  plan = await inspectBackup(await backupOfFixture(), checks);
  target = await diaryWith(null);
  // The target holds one reading of its own, with systolic set to 133, so old and restored tables
  // can be told apart.
  await target.db.insert(fixture.bloodPressure[0].copyWith({ systolic: 133 }));
  conn = await target.db.db;
  oldTables = await readDiaryTables(conn);
  prefs = new MemoryPreferences(new Map(phone));
  await LocalStorage.init(prefs);
});

/** The next start: the store as the dead process left it, then the step that settles a restore. */
async function restart(): Promise<string> {
  // Only the stored data carries over, as with a real restart. The diary's connection stays the
  // same, and prefs must be replaced so that later checks look at the new store.
  prefs = new MemoryPreferences(new Map(prefs.data));
  await LocalStorage.init(prefs);
  return settleRestore(conn, LocalStorage);
}

/**
 * Reads through LocalStorage, as the app would, and gathers settings of both kinds: those a
 * restore replaces and those that belong to the phone.
 */
async function settings() {
  return {
    language: await LocalStorage.getString('LANGUAGE_CODE'),
    disclaimer: await LocalStorage.getBool('HEALTH_DISCLAIMER_VIEWED'),
    adCache: await LocalStorage.getDouble('DavazeTroasCache'),
    age: await LocalStorage.getInt('AGE'),
    unit: await LocalStorage.getString('BLOOD_SUGAR_UNIT'),
    gender: await LocalStorage.getString('GENDER'),
    installId: await LocalStorage.getString('device.install_id'),
  };
}

const phoneSettings = {
  language: 'de',
  disclaimer: true,
  adCache: 0.5,
  age: 70,
  unit: 'mmol/l',
  gender: '',
  installId: 'this-phone',
};
/**
 * Age, unit and gender come from the backup; language, disclaimer, cache and install id stay as
 * the phone had them.
 */
const restoredSettings = { ...phoneSettings, age: 41, unit: 'mg/dL', gender: 'female' };

describe('a restore as one unit', () => {
  it("takes the diary's settings from the backup and keeps the phone's own", async () => {
    await applyRestore(plan, conn, LocalStorage);
    expect(await settings()).toEqual(restoredSettings);
    // And so after a restart too.
    expect(await restart()).toBe('nothing');
    expect(await settings()).toEqual(restoredSettings);
  });

  it('killed after the tables are in, is finished by the next start', async () => {
    prefs.dieAfter = 1; // the journal is written, the settings never are
    void applyRestore(plan, conn, LocalStorage);
    await prefs.died;
    // The old age is still stored, which shows that the process died before the settings were
    // written.
    expect(prefs.data.get('AGE')).toBe('70');

    expect(await restart()).toBe('finished');
    expect(await settings()).toEqual(restoredSettings);
    // Row counts in the order readDiaryTables gives the tables; the last one is empty in the
    // fixture.
    expect((await readDiaryTables(conn)).map((t) => t.rows.length)).toEqual([2, 2, 1, 2, 1, 1, 2, 0]);
    // Settling is done once: a second start finds no journal.
    expect(await restart()).toBe('nothing');
  });

  it('killed before the tables commit, is undone by the next start', async () => {
    // A batch that never settles stands for a process killed before the commit: no statement
    // reaches the diary and no error comes back.
    const dying: SqlConnection = { ...conn, batch: () => new Promise(() => {}) };
    let started!: () => void;
    // The promise's callback runs at once, so started is set before the restore can call it.
    const batchStarted = new Promise<void>((r) => (started = r));
    // The comma expression first signals that the batch was asked for, then hands back the promise
    // that never settles.
    void applyRestore(plan, { ...dying, batch: (s) => (started(), dying.batch(s)) }, LocalStorage);
    // Restarting earlier could come before the journal is written, and there would be nothing to
    // undo.
    await batchStarted;

    expect(await restart()).toBe('undone');
    expect(await settings()).toEqual(phoneSettings);
    expect(await readDiaryTables(conn)).toEqual(oldTables);
  });

  it.each([
    ['only the settings', (key: string) => key !== 'RESTORE_JOURNAL', true],
    ['everything', () => true, false],
  ])(
    'whose settings are refused after the tables (%s) says the diary changed; the next start finishes',
    async (_what, refuse, editedMeanwhile) => {
      const refusingAfter: SqlConnection = {
        ...conn,
        // The tables are committed first and the refusal switched on afterwards, so the failure
        // falls between the two stores. The first case still lets the journal be written, so it
        // can be marked; the second refuses that as well, which is why no reading is added there.
        batch: async (s) => {
          await conn.batch(s);
          prefs.refuse = refuse;
        },
      };
      const err = await applyRestore(plan, refusingAfter, LocalStorage).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(RestoreFailed);
      // Tells the caller that the new tables are in, although the restore as a whole failed.
      expect((err as RestoreFailed).diaryChanged).toBe(true);
      // Shown as they are stored: the old ones, until the next start.
      expect((await settings()).age).toBe(70);

      // The store accepts writes again, otherwise the next start could not finish either.
      prefs.refuse = () => false;
      // With the journal marked, even a reading added before the restart does not undo it.
      if (editedMeanwhile)
        await target.db.insert(
          new BloodPressureRecordDbBean({
            recordId: 99,
            recordAt: new Date(),
            systolic: 125,
            diastolic: 80,
            pulse: 70,
          }),
        );
      expect(await restart()).toBe('finished');
      expect(await settings()).toEqual(restoredSettings);
    },
  );

  it('that fails in the tables leaves the settings untouched and no journal behind', async () => {
    const failing: SqlConnection = { ...conn, batch: () => Promise.reject(new Error('disk I/O error')) };
    const err = await applyRestore(plan, failing, LocalStorage).catch((e: unknown) => e);
    expect((err as RestoreFailed).diaryChanged).toBe(false);
    expect(await settings()).toEqual(phoneSettings);
    // A failure the process survives is cleaned up right away, unlike a kill, so the next start
    // has nothing to settle.
    expect(await restart()).toBe('nothing');
  });

  it('leaves the settings as they are when its journal is damaged, and clears it', async () => {
    // JSON cut off in the middle, put straight into the data that restart copies, so no
    // LocalStorage call is involved.
    prefs.data.set('RESTORE_JOURNAL', '{"tables": 3');
    expect(await restart()).toBe('nothing');
    expect(await settings()).toEqual(phoneSettings);
    expect(await LocalStorage.getString('RESTORE_JOURNAL')).toBe('');
  });
});
