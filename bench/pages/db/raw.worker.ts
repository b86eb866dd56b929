/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

// The same statements as the app's layer, straight on the wasm handle, for the overhead ratio.
self.onmessage = async (ev: MessageEvent<{ n: number }>) => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-raw-pool' });
  const db = new pool.OpfsSAHPoolDb('/raw.db');
  db.exec('DROP TABLE IF EXISTS "blood_pressure_record"');
  db.exec(
    'CREATE TABLE "blood_pressure_record" ("record_id" INTEGER PRIMARY KEY NOT NULL, "record_at" INTEGER NOT NULL, "systolic" INTEGER NOT NULL, "diastolic" INTEGER NOT NULL, "pulse" INTEGER NOT NULL)',
  );
  const t0 = performance.now();
  db.transaction(() => {
    for (let i = 0; i < ev.data.n; i++) {
      db.exec({
        sql: 'INSERT OR REPLACE INTO "blood_pressure_record" ("record_id", "record_at", "systolic", "diastolic", "pulse") VALUES (?, ?, ?, ?, ?)',
        bind: [i + 1, 1_700_000_000_000 + i * 60_000, 100 + (i % 60), 60 + (i % 40), 60 + (i % 50)],
      });
    }
  });
  const t1 = performance.now();
  const rows = db.exec({
    sql: 'SELECT * FROM "blood_pressure_record" ORDER BY "record_at" DESC',
    rowMode: 'object',
    returnValue: 'resultRows',
  });
  const t2 = performance.now();
  db.close();
  (self as unknown as DedicatedWorkerGlobalScope).postMessage({
    insertMs: t1 - t0,
    selectMs: t2 - t1,
    rows: rows.length,
  });
};
