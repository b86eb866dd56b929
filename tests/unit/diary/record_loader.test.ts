import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager } from '@/db/index';
import { FIRST_SCREEN_ROWS, RecordLoader } from '@/diary/record_loader';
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
    const loader = new RecordLoader(
      (limit) => DBManager.select(new BloodPressureRecordDbBean(), 'record_at DESC', limit),
      (records) => shown.push(records),
      FIRST_SCREEN_ROWS,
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

  it('reports a failed first read once, and leaves the list as it was', async () => {
    const shown: number[][] = [];
    const failing = vi.fn(async (_limit?: number): Promise<number[]> => {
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
  initRecords(): Promise<void>;
  addRecord(r: Reading): Promise<void>;
  onDeleteRecord(r: Reading): Promise<void>;
}

const kinds: { kind: string; make: () => ReadingController; reading: (i: number) => Reading }[] = [
  {
    kind: 'blood pressure',
    make: () => new BloodPressureStore(new FakeEffects(), DBManager) as unknown as ReadingController,
    reading: bp,
  },
  {
    kind: 'blood sugar',
    make: () => new BloodSugarStore(new FakeEffects()) as unknown as ReadingController,
    reading: (i) =>
      new BloodSugarRecordDbBean({ recordId: 1000 + i, recordAt: new Date(HOUR * i), value: 5 }),
  },
  {
    kind: 'heart rate',
    make: () => new HeartRateStore(new FakeEffects()) as unknown as ReadingController,
    reading: (i) =>
      new HeartRateRecordDbBean({ recordId: 1000 + i, recordAt: new Date(HOUR * i), value: 70 }),
  },
];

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
