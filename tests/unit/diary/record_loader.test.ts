import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager, type PageCursor } from '@/db/index';
import { FIRST_SCREEN_ROWS, PAGE_ROWS, RecordLoader, type ListPage } from '@/diary/record_loader';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { LocalStorage } from '@/utils/local_storage';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { NodeSqlDriver } from '../../support/node_sql_driver';
import { MemoryPreferences } from '../../support/memory_preferences';
import { FakeEffects } from '../../support/fake_effects';

let driver: NodeSqlDriver;
beforeEach(async () => {
  driver = new NodeSqlDriver();
  DBManager.useDriver(driver);
  await LocalStorage.init(new MemoryPreferences());
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  driver.close();
});

const HOUR = 3_600_000;
// Every fifth reading shares its instant with the one before, so the order of ties shows.
const bp = (i: number) =>
  new BloodPressureRecordDbBean({
    recordId: 1000 + i,
    recordAt: new Date(HOUR * (i - (i % 5 === 0 ? 1 : 0))),
    systolic: 100 + i,
    diastolic: 70,
    pulse: 60,
  });
const readAll = () => DBManager.select(new BloodPressureRecordDbBean(), 'record_at DESC');

describe('a long list read newest first', () => {
  it('shows the first screen, then the whole list, the same records in the same order as one query', async () => {
    await DBManager.insertAll(Array.from({ length: 150 }, (_, i) => bp(i)));
    const shown: BloodPressureRecordDbBean[][] = [];
    // Pages of 50 after the first screen: ties in time straddle the first two page ends.
    const loader = new RecordLoader(
      (limit, from: PageCursor | null) =>
        DBManager.selectPage(new BloodPressureRecordDbBean(), 'record_at DESC', limit, from),
      (records) => shown.push(records),
      FIRST_SCREEN_ROWS,
      50,
    );
    await loader.load();
    const once = await readAll();
    expect(shown.map((s) => s.length)).toEqual([FIRST_SCREEN_ROWS, 150]);
    expect(shown[0]).toEqual(once.slice(0, FIRST_SCREEN_ROWS));
    expect(shown[1]).toEqual(once);
    // Once loaded, a list is only ever replaced by a complete one.
    await loader.load();
    expect(shown.map((s) => s.length)).toEqual([FIRST_SCREEN_ROWS, 150, 150]);
  });

  it('gives the page turns while a long list becomes records, and keeps every row in order', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await DBManager.insertAll(Array.from({ length: 6000 }, (_, i) => bp(i)));
    await (
      await DBManager.db
    ).execute("UPDATE blood_pressure_record SET systolic = 'x' WHERE record_id = 1100");
    let pageRan = false;
    setTimeout(() => (pageRan = true), 0);
    const records = await readAll();
    expect(pageRan).toBe(true);
    expect(records).toHaveLength(5999);
    expect(records.map((r) => r.recordAt.getTime())).toEqual(
      records.map((r) => r.recordAt.getTime()).sort((a, b) => b - a),
    );
    expect(DBManager.unreadable.total).toBe(1);
  });

  it('reads a page in the background as it would in the foreground, each part in a background task', async () => {
    await DBManager.insertAll(Array.from({ length: 3000 }, (_, i) => bp(i)));
    const priorities: string[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, o: { priority: string }) => {
        priorities.push(o.priority);
        return new Promise<void>((resolve) => setTimeout(() => resolve(task()), 0));
      },
    });
    const bean = new BloodPressureRecordDbBean();
    const first = await DBManager.selectPage(bean, 'record_at DESC', FIRST_SCREEN_ROWS);
    expect(priorities).toEqual([]);
    const [ahead, behind] = [
      await DBManager.selectPage(bean, 'record_at DESC', 2500, first.next),
      await DBManager.selectPage(bean, 'record_at DESC', 2500, first.next, true),
    ];
    expect(behind).toEqual(ahead);
    // The query, then the records in turns of a few milliseconds, the first one included.
    expect(priorities.length).toBeGreaterThanOrEqual(2);
    expect(new Set(priorities)).toEqual(new Set(['background']));
  });

  it.each([
    ['a first load behind its first screen', FIRST_SCREEN_ROWS, 1, [false, true, true]],
    ['a reload once the list has shown', FIRST_SCREEN_ROWS, 2, [false, true, true, false, false, false]],
    ['a list with no first screen', 0, 1, [false, false, false]],
  ])('reads in the background only the rest of %s', async (_case, firstScreen, loads, background) => {
    const asked: boolean[] = [];
    // 120 numbers in pages of 50: the rest comes in as many pages as it takes.
    const read = async (
      limit: number,
      from: number | null,
      bg: boolean,
    ): Promise<ListPage<number, number>> => {
      asked.push(bg);
      const start = from ?? 0;
      const end = Math.min(120, start + limit);
      return {
        records: Array.from({ length: end - start }, (_, i) => start + i),
        next: end < 120 ? end : null,
      };
    };
    const loader = new RecordLoader(read, () => undefined, firstScreen, 50);
    for (let i = 0; i < loads; i++) expect(await loader.load()).toHaveLength(120);
    expect(asked).toEqual(background);
  });

  it('reports a failed first read once, and leaves the list as it was', async () => {
    const shown: number[][] = [];
    const failing = vi.fn(async (_limit: number): Promise<ListPage<number, null>> => {
      throw new Error('disk I/O error');
    });
    const loader = new RecordLoader(failing, (r) => shown.push(r), FIRST_SCREEN_ROWS);
    await expect(loader.load()).rejects.toThrow('disk I/O error');
    expect(shown).toEqual([]);
  });
});

type Reading = BloodPressureRecordDbBean | BloodSugarRecordDbBean | HeartRateRecordDbBean;
interface ReadingController {
  state: { records: { value: readonly Reading[] } };
  onInit(): void;
  initRecords(): Promise<void>;
  addRecord(r: Reading): Promise<void>;
  updateRecord(r: Reading): Promise<void>;
  onDeleteRecord(r: Reading): Promise<void>;
}

const kinds: {
  kind: string;
  make: (fx?: FakeEffects) => ReadingController;
  reading: (i: number) => Reading;
  /** The same reading with one field edited. */
  edited: (i: number) => Reading;
}[] = [
  {
    kind: 'blood pressure',
    make: (fx = new FakeEffects()) => new BloodPressureStore(fx, DBManager) as unknown as ReadingController,
    reading: bp,
    edited: (i) => bp(i).copyWith({ systolic: 199 }),
  },
  {
    kind: 'blood sugar',
    make: (fx = new FakeEffects()) => new BloodSugarStore(fx, DBManager) as unknown as ReadingController,
    reading: (i) =>
      new BloodSugarRecordDbBean({ recordId: 1000 + i, recordAt: new Date(HOUR * i), value: 5 }),
    edited: (i) =>
      new BloodSugarRecordDbBean({ recordId: 1000 + i, recordAt: new Date(HOUR * i), value: 9.5 }),
  },
  {
    kind: 'heart rate',
    make: (fx = new FakeEffects()) => new HeartRateStore(fx, DBManager) as unknown as ReadingController,
    reading: (i) =>
      new HeartRateRecordDbBean({ recordId: 1000 + i, recordAt: new Date(HOUR * i), value: 70 }),
    edited: (i) =>
      new HeartRateRecordDbBean({
        recordId: 1000 + i,
        recordAt: new Date(HOUR * i),
        value: 70,
        state: 'running',
      }),
  },
];

describe.each(kinds)('the $kind store', ({ make, reading, edited }) => {
  const notLoaded = 'error: Your records could not be read. Please restart the app.';
  const rows = (rs: readonly Reading[]) => rs.map((r) => r.toJson());
  const stored = async () => rows(await DBManager.select(reading(0), 'record_at DESC'));

  it('after an add or an edit shows what the database holds, in its order', async () => {
    await DBManager.insertAll([reading(3), reading(1)]);
    const c = make();
    await c.initRecords();
    await c.addRecord(reading(2));
    await c.updateRecord(edited(3));
    expect(rows(c.state.records.value)).toEqual(await stored());
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([1003, 1002, 1001]);
  });

  it.each(['insert', 'update', 'delete'] as const)(
    'passes a refused %s on and shows the list as stored',
    async (write) => {
      await DBManager.insertAll([reading(1), reading(2)]);
      const c = make();
      await c.initRecords();
      vi.spyOn(DBManager, write).mockRejectedValueOnce(new Error('disk I/O error'));
      const sent =
        write === 'insert'
          ? c.addRecord(reading(3))
          : write === 'update'
            ? c.updateRecord(edited(2))
            : c.onDeleteRecord(reading(2));
      await expect(sent).rejects.toThrow('disk I/O error');
      expect(rows(c.state.records.value)).toEqual(await stored());
      expect(c.state.records.value.map((r) => r.recordId)).toEqual([1002, 1001]);
    },
  );

  it('does not report a stored edit as failed when the list cannot be read back, and says so', async () => {
    await DBManager.insertAll([reading(1)]);
    const fx = new FakeEffects();
    const c = make(fx);
    await c.initRecords();
    vi.spyOn(DBManager, 'selectPage').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(c.updateRecord(edited(1))).resolves.toBeUndefined();
    expect(fx.log).toEqual([notLoaded]);
    expect(await stored()).toEqual(rows([edited(1)]));
  });

  it('reports a list that cannot be read at start, without throwing', async () => {
    vi.spyOn(DBManager, 'selectPage').mockRejectedValueOnce(new Error('no such table'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fx = new FakeEffects();
    make(fx).onInit();
    await vi.waitFor(() => expect(fx.log).toEqual([notLoaded]));
  });
});

describe.each(kinds)('the $kind list while it loads', ({ make, reading }) => {
  const ids = (rs: readonly Reading[]) => rs.map((r) => r.recordId);
  const stored = async () => ids(await DBManager.select(reading(0), 'record_at DESC'));

  it('shows a reading added meanwhile exactly once', async () => {
    await DBManager.insertAll(Array.from({ length: 120 }, (_, i) => reading(i)));
    const c = make();
    const loading = c.initRecords();
    await c.addRecord(reading(500));
    await loading;
    expect(ids(c.state.records.value).filter((id) => id === 1500)).toHaveLength(1);
    expect(ids(c.state.records.value)).toEqual(await stored());
  });

  it('does not bring back a reading deleted meanwhile', async () => {
    await DBManager.insertAll(Array.from({ length: 120 }, (_, i) => reading(i)));
    const c = make();
    const loading = c.initRecords();
    await c.onDeleteRecord(reading(119));
    await loading;
    expect(ids(c.state.records.value)).not.toContain(1119);
    expect(ids(c.state.records.value)).toEqual(await stored());
  });
});

describe('a list longer than one page', () => {
  const n = PAGE_ROWS * 2 + 300;
  const c = () => kinds[0].make();
  const ids = (rs: readonly Reading[]) => rs.map((r) => r.recordId);
  const stored = async () => ids(await readAll());
  /** Resolves once the first screen is on show and the remaining pages are still being read. */
  const firstScreenShown = (store: ReadingController) =>
    vi.waitFor(() => expect(store.state.records.value).toHaveLength(FIRST_SCREEN_ROWS), { interval: 1 });

  beforeEach(async () => {
    await DBManager.insertAll(Array.from({ length: n }, (_, i) => bp(i)));
  });

  it('is read a page at a time and shown whole, the same as one query', async () => {
    const pages = vi.spyOn(DBManager, 'selectPage');
    const store = c();
    await store.initRecords();
    expect(ids(store.state.records.value)).toEqual(await stored());
    expect(pages.mock.calls.map(([, , limit]) => limit)).toEqual([
      FIRST_SCREEN_ROWS,
      PAGE_ROWS,
      PAGE_ROWS,
      PAGE_ROWS,
    ]);
  });

  it.each([
    { change: 'an add', id: 1000 + n + 7, act: (s: ReadingController) => s.addRecord(bp(n + 7)) },
    {
      change: 'a delete in a page not yet read',
      id: 1000 + 5,
      act: (s: ReadingController) => s.onDeleteRecord(bp(5)),
    },
    {
      change: 'a delete of a reading on show',
      id: 1000 + n - 2,
      act: (s: ReadingController) => s.onDeleteRecord(bp(n - 2)),
    },
  ])('after $change between pages shows what is stored, once', async ({ id, act }) => {
    const store = c();
    const loading = store.initRecords();
    await firstScreenShown(store);
    await act(store);
    await loading;
    expect(ids(store.state.records.value)).toEqual(await stored());
    expect(ids(store.state.records.value).filter((x) => x === id).length).toBe(
      (await stored()).includes(id) ? 1 : 0,
    );
  });

  it('counts a row it cannot read once, after the last page, even when it ends a page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const all = await stored();
    const bad = [all[FIRST_SCREEN_ROWS - 1], all[FIRST_SCREEN_ROWS + PAGE_ROWS]];
    for (const key of bad)
      await (
        await DBManager.db
      ).execute("UPDATE blood_pressure_record SET pulse = 'x' WHERE record_id = ?", [key]);
    const store = c();
    await store.initRecords();
    expect(ids(store.state.records.value)).toEqual(all.filter((x) => !bad.includes(x)));
    expect(DBManager.unreadable.total).toBe(2);
  });
});
