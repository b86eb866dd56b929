/*
 * Runs backup, inspection and restore on a diary that needs more than one page, where the work is
 * split over several batches. One long backup is built up front and shared; each test gets fresh
 * preferences and its own target diary. The cases follow progress and row order on success, break
 * a chosen batch to see everything stay as it was, and stop the process between tables and
 * settings to see the next start finish the job.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/utils/local_storage';
import { PAGE_ROWS, readDiaryTables } from '@/db/table_copy';
import type { SqlConnection } from '@/platform/ports';
import { createBackup } from '@/data_io/backup/create';
import { inspectBackup } from '@/data_io/backup/inspect';
import { applyRestore, RestoreFailed } from '@/data_io/backup/apply';
import { settleRestore } from '@/data_io/backup/journal';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { MemoryPreferences } from '../../support/memory_preferences';
import { diaryWith, fixture } from './diary_fixture';
import { checks, source, storedPrefs } from './backup_fixture';

// A diary longer than a page, so a backup is built, checked and restored in several pieces.
const LONG = 2 * PAGE_ROWS + 700;

/**
 * Adds LONG readings to the fixture's rows, with ids and hourly times both rising, so that a lost,
 * doubled or swapped row shows up in a comparison. The values follow from the index: i = 85 gives
 * systolic 105, diastolic 65, pulse 90 and an empty note, since 85 is not a multiple of 7.
 */
async function longDiary() {
  const d = await diaryWith(fixture);
  const start = Date.UTC(2020, 0, 1);
  await d.db.insertAll(
    Array.from(
      { length: LONG },
      (_, i) =>
        new BloodPressureRecordDbBean({
          recordId: 10_000 + i,
          recordAt: new Date(start + i * 3_600_000),
          systolic: 100 + (i % 80),
          diastolic: 60 + (i % 40),
          pulse: 55 + (i % 50),
          note: i % 7 === 0 ? `page ${Math.floor(i / PAGE_ROWS)}` : '',
        }),
    ),
  );
  return d;
}

let prefs: MemoryPreferences;
// One long diary and its backup for all the cases: building them is most of the work.
let longBackup: Uint8Array;
/**
 * Read from the source diary itself, not from the backup, so it can serve as the expected content
 * and for counting pages.
 */
let longTables: Awaited<ReturnType<typeof readDiaryTables>>;
beforeAll(async () => {
  const { db } = await longDiary();
  await LocalStorage.init(new MemoryPreferences());
  longBackup = (await createBackup(source(await db.db, storedPrefs), new Date())).bytes;
  longTables = await readDiaryTables(await db.db);
}, 60_000);
// Runs after beforeAll, so the preferences used while building the backup are replaced by a phone
// whose age is 70.
beforeEach(async () => {
  prefs = new MemoryPreferences(new Map([['AGE', '70']]));
  await LocalStorage.init(prefs);
});

/** The diary's connection, whose n-th batch (from 1) fails; `failed` tells its first statement. */
function failingAtBatch(conn: SqlConnection, n: number) {
  let calls = 0;
  let failed = '';
  const failing: SqlConnection = {
    ...conn,
    batch: (statements) => {
      // The count goes up before the comparison, so the first batch is number 1. The chosen batch
      // is rejected without reaching the diary; earlier and later ones pass through.
      if (++calls !== n) return conn.batch(statements);
      failed = statements[0]?.sql ?? '';
      return Promise.reject(new Error('disk I/O error'));
    },
  };
  // A function, because the text is set later: a plain property would keep the empty string it had
  // when this object was made.
  return { failing, failed: () => failed };
}

/**
 * Temp tables belong to one connection, so this must be asked of the same connection the restore
 * used.
 */
const tempTables = async (conn: SqlConnection) =>
  (await conn.query("SELECT name FROM sqlite_temp_master WHERE type = 'table'")).map((r) => r.name);

describe('a backup and restore of a diary longer than a page', () => {
  it('carries every row across, in order, and reports its progress up to the whole', async () => {
    const { db } = await longDiary();
    const shares: number[] = [];
    const file = await createBackup(source(await db.db, storedPrefs), new Date(), (s) => shares.push(s));
    expect(shares.length).toBeGreaterThan(2);
    expect(shares.at(-1)).toBe(1);
    // Equal to its own sorted copy means the shares never go down. The comparator is needed
    // because sort otherwise compares numbers as text.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));

    const checked: number[] = [];
    const plan = await inspectBackup(file.bytes, { ...checks, onProgress: (s) => checked.push(s) });
    expect(checked.at(-1)).toBe(1);
    const target = await diaryWith(null);
    const written: number[] = [];
    await applyRestore(plan, await target.db.db, LocalStorage, (s) => written.push(s));
    await plan.close();
    expect(written.at(-1)).toBe(1);
    expect(await readDiaryTables(await target.db.db)).toEqual(await readDiaryTables(await db.db));
    expect(await tempTables(await target.db.db)).toEqual([]);
  }, 30_000);

  // The fixture's blood pressure rows lie in the same table as the generated ones, so they count
  // towards its pages. The result works as a batch number as long as this table is the first one
  // written.
  const pagesOfRows = Math.ceil((LONG + fixture.bloodPressure.length) / PAGE_ROWS);
  it.each([
    ['the first page', 1],
    ['a page in the middle', 2],
    ['the last page of the long table', pagesOfRows],
    ['the swap itself', 'last' as const],
  ])(
    'that fails at %s leaves the diary and its settings exactly as they were',
    async (_what, at) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const target = await diaryWith(null);
      await target.db.insert(fixture.bloodPressure[1].copyWith({ systolic: 133 }));
      const conn = await target.db.db;
      const before = await readDiaryTables(conn);
      const plan = await inspectBackup(longBackup, checks);
      // One batch per page of each table into the temp tables, then the one that swaps them in.
      const pages = longTables.reduce((n, t) => n + Math.ceil(t.rows.length / PAGE_ROWS), 0);
      // An empty table adds 0 pages, so the sum is the number of page batches and the swap is the
      // batch right after them.
      const failAt = at === 'last' ? pages + 1 : at;

      const { failing, failed } = failingAtBatch(conn, failAt);
      // The error is kept as a value so that the plan is closed before any check can end the test.
      const err = await applyRestore(plan, failing, LocalStorage).catch((e: unknown) => e);
      await plan.close();

      expect(err).toBeInstanceOf(RestoreFailed);
      // Proves that the failure struck the intended kind of batch; a wrong page count would
      // otherwise go unnoticed.
      expect(failed()).toMatch(at === 'last' ? /^DELETE FROM main\./ : /^INSERT INTO temp\./);
      expect((err as RestoreFailed).diaryChanged).toBe(false);
      expect(await readDiaryTables(conn)).toEqual(before);
      expect(await tempTables(conn)).toEqual([]);
      expect(prefs.data.get('AGE')).toBe('70');
      // No restore is waiting to be settled, so the next start will not touch the diary either.
      expect(await settleRestore(conn, LocalStorage)).toBe('nothing');
    },
    20_000,
  );

  it('killed after the tables are in, is finished by the next start from its paged digest', async () => {
    const target = await diaryWith(null);
    const conn = await target.db.db;
    const plan = await inspectBackup(longBackup, checks);
    prefs.dieAfter = 1; // the journal is written, the settings never are
    // Not awaited, as the simulated process dies in the middle; the test waits for prefs.died
    // instead.
    void applyRestore(plan, conn, LocalStorage);
    await prefs.died;

    // A copy of what had been stored at the moment of death, cut off from the restore still
    // hanging on the old store.
    const next = new MemoryPreferences(new Map(prefs.data));
    await LocalStorage.init(next);
    expect(await settleRestore(conn, LocalStorage)).toBe('finished');
    expect(next.data.get('AGE')).toBe('41');
    expect((await readDiaryTables(conn))[0].rows).toEqual(longTables[0].rows);
  }, 20_000);
});
