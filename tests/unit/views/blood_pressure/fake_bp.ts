/*
 * Builds a blood pressure store over a Map that stands for the database table and starts with one
 * reading. Writes pass through a guard that can be told to fail, while reads do not. The caller
 * gets the store, the Map and the failure switch, so a test can act through the store and then
 * look at the table directly.
 */
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodPressureTargetRangeModel } from '@/diary/blood_pressure/target_range';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import type { LocalStorage } from '@/utils/local_storage';

/**
 * One shared instance sits in the table and in the store's list, so code under test must copy it
 * before changing it.
 */
export const stored = new BloodPressureRecordDbBean({
  recordId: 111,
  recordAt: new Date(2024, 5, 1, 7, 0),
  systolic: 130,
  diastolic: 85,
  pulse: 66,
});

/** The app-wide controller over a tiny in-memory table that can be told to fail. */
export function fakeBp() {
  const rows = new Map<number, BloodPressureRecordDbBean>([[stored.recordId, stored]]);
  const fail = { next: false };
  const guard = async () => {
    if (fail.next) {
      // Cleared before the throw, so one setting fails exactly one write and a retry succeeds.
      fail.next = false;
      throw new Error('database is full');
    }
  };
  const db = {
    // The guard is awaited first in the comma expression; when it throws, the Map stays untouched.
    insert: async (b: BloodPressureRecordDbBean) => (await guard(), rows.set(b.recordId, b), b),
    update: async (b: BloodPressureRecordDbBean) => void (await guard(), rows.set(b.recordId, b)),
    delete: async (b: BloodPressureRecordDbBean) => void (await guard(), rows.delete(b.recordId)),
    // Newest first, by reading time and not by id.
    select: async () => [...rows.values()].sort((a, b) => b.recordAt.getTime() - a.recordAt.getTime()),
    // The whole table as one page.
    selectPage: async () => ({ records: await db.select(), next: null }),
  };
  const bp = new BloodPressureStore({ showError: async () => {} }, db as never, {
    read: (async () => []) as typeof LocalStorage.read,
  });
  // Fills the state directly, so tests need not load anything first.
  bp.state.records.value = [stored];
  bp.state.targetRanges.value = [
    BloodPressureTargetRangeModel.defaults('SYS'),
    BloodPressureTargetRangeModel.defaults('DIA'),
  ];
  return { bp, rows, fail };
}
