import { DBManager } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { bloodPressureApp } from '../support/blood_pressure_app';

// The benchmark fills the app's database file here, then opens the app itself on it.
const { controller, ready } = bloodPressureApp();

const HOUR = 3_600_000;

async function seed(n: number): Promise<{ ms: number; rows: number }> {
  await ready;
  const conn = await DBManager.db;
  await conn.execute('DELETE FROM "blood_pressure_record"');
  const end = Date.now() - HOUR;
  const beans = Array.from(
    { length: n },
    (_, i) =>
      new BloodPressureRecordDbBean({
        recordId: end - i * 6 * HOUR,
        recordAt: new Date(end - i * 6 * HOUR),
        systolic: 95 + (i % 90),
        diastolic: 55 + (i % 60),
        pulse: 55 + (i % 50),
      }),
  );
  const t = performance.now();
  await DBManager.insertAll(beans);
  return { ms: performance.now() - t, rows: n };
}

async function timeInitRecords(runs: number): Promise<number[]> {
  await controller.initTargetRanges();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await controller.initRecords();
    out.push(performance.now() - t);
  }
  return out;
}

/** addRecord as SAVE runs it: the insert, then the full reload; the reading is removed again after. */
async function timeAddAndReload(runs: number): Promise<{ ms: number[]; rows: number }> {
  const out: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const now = new Date();
    const bean = new BloodPressureRecordDbBean({
      recordId: now.getTime() + i,
      recordAt: now,
      systolic: 120,
      diastolic: 80,
      pulse: 70,
    });
    const t = performance.now();
    await controller.addRecord(bean);
    out.push(performance.now() - t);
    rows = controller.state.records.value.length;
    await controller.onDeleteRecord(bean);
  }
  return { ms: out, rows };
}

(window as unknown as { bpBench: unknown }).bpBench = { seed, timeInitRecords, timeAddAndReload };
