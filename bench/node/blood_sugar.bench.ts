import { test } from 'vitest';
import { DBManager } from '@/db/index';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { LocalStorage } from '@/utils/local_storage';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { bloodSugarRow } from '@/views/blood_sugar/list_row';
import { momentStateKeys } from '@/diary/blood_sugar/status';
import { NodeSqlDriver } from '../../tests/support/node_sql_driver';
import { MemoryPreferences } from '../../tests/support/memory_preferences';

// A long blood sugar diary: loading it, and drawing every card once (status and converted value).

const N = 20_000;
const RUNS = 9;
const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

test('blood sugar diary of 20,000 readings', async () => {
  const driver = new NodeSqlDriver();
  DBManager.useDriver(driver);
  await LocalStorage.init(new MemoryPreferences());
  const start = Date.UTC(2020, 0, 1);
  const beans = Array.from({ length: N }, (_, i) => {
    const mg = i % 2 === 0;
    const value = mg ? 60 + (i % 120) : Math.round((3 + (i % 90) / 10) * 10) / 10;
    return new BloodSugarRecordDbBean({
      recordId: start + i,
      recordAt: new Date(start + i * 3_600_000),
      state: momentStateKeys[i % 7],
      value,
      unit: mg ? 'mg/dL' : 'mmol/l',
    });
  });
  await DBManager.insertAll(beans);
  const c = new BloodSugarStore({ showError: async (m) => console.error(m) });
  await c.initTargetRanges();

  const load: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t = performance.now();
    await c.initRecords();
    load.push(performance.now() - t);
  }
  const rows: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t = performance.now();
    for (const rec of c.state.records.value) bloodSugarRow(rec, 'mmol/l', c);
    rows.push(performance.now() - t);
  }
  console.log(
    `blood sugar initRecords, ${N} rows (better-sqlite3): median ${median(load).toFixed(1)} ms over ${RUNS} runs`,
  );
  console.log(
    `blood sugar cards, ${N} rows built (status + conversion): median ${median(rows).toFixed(1)} ms, ${((median(rows) / N) * 1000).toFixed(2)} µs per card`,
  );
  driver.close();
});
