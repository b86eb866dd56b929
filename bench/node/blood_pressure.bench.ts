import { test } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { LocalStorage } from '@/utils/local_storage';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { NodeSqlDriver } from '../../tests/support/node_sql_driver';
import { MemoryPreferences } from '../../tests/support/memory_preferences';

// A long blood pressure diary on real SQLite (better-sqlite3): the load, SAVE's insert and
// reload, and classifying every reading once as the history draws them.

const N = 20_000;
const RUNS = 9;
const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

test('blood pressure diary of 20,000 readings', async () => {
  const driver = new NodeSqlDriver();
  const db = new DBManagerClass();
  db.useDriver(driver);
  await LocalStorage.init(new MemoryPreferences());
  const end = Date.UTC(2026, 0, 1);
  await db.insertAll(
    Array.from(
      { length: N },
      (_, i) =>
        new BloodPressureRecordDbBean({
          recordId: end - i,
          recordAt: new Date(end - i * 21_600_000),
          systolic: 95 + (i % 90),
          diastolic: 55 + (i % 60),
          pulse: 60,
        }),
    ),
  );
  const c = new BloodPressureStore({ showError: async (m) => console.error(m) }, db, LocalStorage);
  await c.initTargetRanges();

  const load: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t = performance.now();
    await c.initRecords();
    load.push(performance.now() - t);
  }
  const add: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const bean = new BloodPressureRecordDbBean({
      recordId: end + 1 + r,
      recordAt: new Date(end + r * 1000),
      systolic: 120,
      diastolic: 80,
      pulse: 70,
    });
    const t = performance.now();
    await c.addRecord(bean);
    add.push(performance.now() - t);
    await c.onDeleteRecord(bean);
  }
  const classify: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t = performance.now();
    for (const rec of c.state.records.value) c.getStatus(rec);
    classify.push(performance.now() - t);
  }
  console.log(
    `blood pressure initRecords, ${N} rows (better-sqlite3): median ${median(load).toFixed(1)} ms over ${RUNS} runs`,
  );
  console.log(
    `blood pressure addRecord (insert + reload of ${N + 1} rows): median ${median(add).toFixed(1)} ms over ${RUNS} runs`,
  );
  console.log(
    `blood pressure status of ${N} readings: median ${median(classify).toFixed(2)} ms, ${((median(classify) / N) * 1000).toFixed(2)} µs each`,
  );
  driver.close();
});
