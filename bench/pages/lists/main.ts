import { DBManager } from '@/db/index';
import { WebSqlDriver } from '@/platform/web/sql_driver';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { bloodPressureTable, bloodSugarTable, heartRateTable } from '@/db/tables';

// Fills the app's own database file with readings of all three kinds, through the app's own
// database layer; the app is then opened on the same file.
DBManager.useDriver(new WebSqlDriver());

const HOUR = 3_600_000;
const moments = ['during_fasting', 'before_meal', 'after_meal_2_hour', 'sleep_state'];
const activities = ['resting', 'sitting', 'walking', 'running'];

const kinds = {
  bloodPressure: (at: number, i: number) =>
    new BloodPressureRecordDbBean({
      recordId: at,
      recordAt: new Date(at),
      systolic: 95 + (i % 90),
      diastolic: 55 + (i % 60),
      pulse: 55 + (i % 50),
    }),
  bloodSugar: (at: number, i: number) =>
    new BloodSugarRecordDbBean({
      recordId: at,
      recordAt: new Date(at),
      state: moments[i % moments.length],
      value: 4 + (i % 60) / 10,
    }),
  heartRate: (at: number, i: number) =>
    new HeartRateRecordDbBean({
      recordId: at,
      recordAt: new Date(at),
      state: activities[i % activities.length],
      value: 50 + (i % 120),
      age: 40,
      gender: 'female',
      updatedAt: new Date(at),
    }),
};

/** `n` readings of each kind, one every six hours back from an hour ago; returns the ms taken. */
async function seed(n: number): Promise<number> {
  const conn = await DBManager.db;
  const t = performance.now();
  for (const table of [bloodPressureTable, bloodSugarTable, heartRateTable])
    await conn.execute(`DELETE FROM "${table}"`);
  const end = Date.now() - HOUR;
  for (const make of Object.values(kinds)) {
    // In slices, so no one message to the worker holds a whole kind.
    for (let from = 0; from < n; from += 20_000) {
      const beans = [];
      for (let i = from; i < Math.min(n, from + 20_000); i++) beans.push(make(end - i * 6 * HOUR, i));
      await DBManager.insertAll(beans);
    }
  }
  return performance.now() - t;
}

/** The plan SQLite makes for the first screen's select. */
async function firstScreenPlan(): Promise<string[]> {
  const conn = await DBManager.db;
  const rows = await conn.query(
    `EXPLAIN QUERY PLAN SELECT * FROM "${bloodPressureTable}" ORDER BY "record_at" DESC, rowid LIMIT 40`,
  );
  return rows.map((r) => String(r.detail));
}

(window as unknown as { listsBench: unknown }).listsBench = { seed, firstScreenPlan };
