import { DBManagerClass } from '@/db/index';
import { WebSqlDriver } from '@/platform/web/sql_driver';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';

// One connection for every run: the pool's file handles belong to one worker at a time.
const db = new DBManagerClass();
db.useDriver(new WebSqlDriver());

async function ours(n: number) {
  const conn = await db.db;
  await conn.execute('DELETE FROM "blood_pressure_record"');
  const beans = Array.from(
    { length: n },
    (_, i) =>
      new BloodPressureRecordDbBean({
        recordId: i + 1,
        recordAt: new Date(1_700_000_000_000 + i * 60_000),
        systolic: 100 + (i % 60),
        diastolic: 60 + (i % 40),
        pulse: 60 + (i % 50),
      }),
  );
  const t0 = performance.now();
  await db.insertAll(beans);
  const t1 = performance.now();
  const rows = await db.select(new BloodPressureRecordDbBean(), 'record_at DESC');
  const t2 = performance.now();
  return { insertMs: t1 - t0, selectMs: t2 - t1, rows: rows.length };
}

function raw(n: number): Promise<{ insertMs: number; selectMs: number; rows: number }> {
  const w = new Worker(new URL('./raw.worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve) => {
    w.onmessage = (ev) => {
      w.terminate();
      resolve(ev.data);
    };
    w.postMessage({ n });
  });
}

(window as unknown as { runDbBench: (n: number) => Promise<unknown> }).runDbBench = async (n: number) => ({
  ours: await ours(n),
  raw: await raw(n),
});
