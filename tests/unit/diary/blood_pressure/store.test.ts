import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { BloodPressureTargetRangeModel } from '@/diary/blood_pressure/target_range';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { NodeSqlDriver } from '../../../support/node_sql_driver';
import { MemoryPreferences } from '../../../support/memory_preferences';
import { FakeEffects } from '../../../support/fake_effects';

const at = (day: number, hour = 8) => new Date(2024, 4, day, hour, 0);
const bean = (id: number, when: Date, s = 120, d = 80, p = 70) =>
  new BloodPressureRecordDbBean({ recordId: id, recordAt: when, systolic: s, diastolic: d, pulse: p });

let driver: NodeSqlDriver;
let db: DBManagerClass;
let fx: FakeEffects;
const notLoaded = 'error: Your records could not be read. Please restart the app.';

function controller(): BloodPressureStore {
  return new BloodPressureStore(fx, db, LocalStorage);
}

beforeEach(async () => {
  driver = new NodeSqlDriver();
  db = new DBManagerClass();
  db.useDriver(driver);
  fx = new FakeEffects();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await LocalStorage.init(new MemoryPreferences());
});
afterEach(() => {
  vi.restoreAllMocks();
  driver.close();
});

describe('records', () => {
  it('loads newest first; two readings at the same instant come in the order the database gives', async () => {
    await db.insertAll([bean(1, at(1)), bean(2, at(3)), bean(3, at(2)), bean(4, at(2))]);
    const c = controller();
    await c.initRecords();
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([2, 3, 4, 1]);
  });

  it('an added reading is in the list when addRecord completes; a taken id never replaces the row', async () => {
    const c = controller();
    await c.addRecord(bean(10, at(5), 130));
    expect(c.state.records.value.map((r) => [r.recordId, r.systolic])).toEqual([[10, 130]]);
    // The clock set back: the editor opened at a time that is already a reading's key.
    await c.addRecord(bean(10, at(4), 140));
    expect(c.state.records.value.map((r) => [r.recordId, r.systolic])).toEqual([
      [10, 130],
      [11, 140],
    ]);
  });

  it('an edit moved before all others goes to the end of the list', async () => {
    await db.insertAll([bean(1, at(1)), bean(2, at(2)), bean(3, at(3))]);
    const c = controller();
    await c.initRecords();
    await c.updateRecord(c.state.records.value[0].copyWith({ recordAt: new Date(2020, 0, 1) }));
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([2, 1, 3]);
  });

  it('an update of a record that is not in the list is dropped', async () => {
    const c = controller();
    await c.initRecords();
    await c.updateRecord(bean(99, at(1)));
    expect(await db.select(new BloodPressureRecordDbBean(), 'record_at DESC')).toEqual([]);
  });

  it('a deleted reading leaves the list at once, before the database has answered', async () => {
    await db.insertAll([bean(1, at(1)), bean(2, at(2))]);
    const c = controller();
    await c.initRecords();
    const done = c.onDeleteRecord(bean(2, at(2)));
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([1]);
    await done;
    expect(
      (await db.select(new BloodPressureRecordDbBean(), 'record_at DESC')).map((r) => r.recordId),
    ).toEqual([1]);
  });

  it('a delete the database refuses fails, and the list again shows what is stored', async () => {
    await db.insertAll([bean(1, at(1)), bean(2, at(2))]);
    const c = controller();
    await c.initRecords();
    const spy = vi.spyOn(db, 'delete').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(c.onDeleteRecord(bean(2, at(2)))).rejects.toThrow('disk I/O error');
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([2, 1]);
    spy.mockRestore();
  });

  it('a failed insert fails addRecord and leaves the list as it was', async () => {
    const c = controller();
    vi.spyOn(db, 'insert').mockRejectedValueOnce(new Error('database is locked'));
    await expect(c.addRecord(bean(5, at(1)))).rejects.toThrow('database is locked');
    expect(c.state.records.value).toEqual([]);
  });

  it('a stored reading is not reported as failed when the list cannot be read back', async () => {
    const c = controller();
    vi.spyOn(db, 'selectPage').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(c.addRecord(bean(6, at(1)))).resolves.toBeUndefined();
    expect(fx.log).toEqual([notLoaded]);
    expect(
      (await db.select(new BloodPressureRecordDbBean(), 'record_at DESC')).map((r) => r.recordId),
    ).toEqual([6]);
  });

  it('a failed load at start is reported, not thrown', async () => {
    vi.spyOn(db, 'selectPage').mockRejectedValueOnce(new Error('no such table'));
    const c = controller();
    c.onInit();
    await vi.waitFor(() => expect(fx.log).toEqual([notLoaded]));
    expect(c.state.records.value).toEqual([]);
  });
});

describe('target ranges', () => {
  const sys = BloodPressureTargetRangeModel.defaults('SYS');
  const dia = BloodPressureTargetRangeModel.defaults('DIA');

  it('uses the defaults when nothing is stored, and does not store them', async () => {
    const prefs = new MemoryPreferences();
    await LocalStorage.init(prefs);
    const c = controller();
    await c.initTargetRanges();
    expect(c.state.targetRanges.value.map(String)).toEqual([sys.toString(), dia.toString()]);
    expect(prefs.data.has(StorageKeys.BLOOD_PRESSURE_TARGET_RANGE)).toBe(false);
  });

  it('reads the stored ranges', async () => {
    const narrowed = sys.copyWith();
    narrowed.setRange('normal', [90, 115]);
    await LocalStorage.init(
      new MemoryPreferences(
        new Map([
          [
            StorageKeys.BLOOD_PRESSURE_TARGET_RANGE,
            JSON.stringify([narrowed, dia].map((m) => JSON.stringify(m.toJson()))),
          ],
        ]),
      ),
    );
    const c = controller();
    await c.initTargetRanges();
    expect(c.state.targetRanges.value[0].normal).toEqual([90, 115]);
    // Read as stored, gap and all; a reading in the gap counts in the range below it.
    expect(c.getStatus(bean(1, at(1), 117, 70)).value).toBe('normal');
  });

  it.each([
    ['not JSON', 'oops'],
    ['a list of non-objects', JSON.stringify(['1', '2'])],
    ['entries that are not JSON', JSON.stringify(['{', '}'])],
    ['one entry', JSON.stringify([JSON.stringify(sys.toJson())])],
    [
      'a missing range',
      JSON.stringify([JSON.stringify({ ...sys.toJson(), normal: undefined }), JSON.stringify(dia.toJson())]),
    ],
  ])('falls back to the defaults for %s, logs it and leaves the store alone', async (_name, stored) => {
    const prefs = new MemoryPreferences(new Map([[StorageKeys.BLOOD_PRESSURE_TARGET_RANGE, stored]]));
    await LocalStorage.init(prefs);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = controller();
    await c.initTargetRanges();
    expect(c.state.targetRanges.value.map(String)).toEqual([sys.toString(), dia.toString()]);
    expect(warn).toHaveBeenCalled();
    expect(prefs.data.get(StorageKeys.BLOOD_PRESSURE_TARGET_RANGE)).toBe(stored);
    warn.mockRestore();
  });
});
