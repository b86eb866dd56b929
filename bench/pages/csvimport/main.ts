import { DBManager } from '@/db/index';
import { WebSqlDriver } from '@/platform/web/sql_driver';
import { yieldToPage } from '@/db/yield_to_page';
import { detectSettings, readSource } from '@/data_io/csv/import/source';
import { foreignReader, guessMapping } from '@/data_io/csv/import/mapping';
import { planImport } from '@/data_io/csv/import/plan';
import { writeReadings } from '@/data_io/csv/import/write';
import { meterFile } from '../../../tests/fixtures/csv_meter_file';

// The import's code on the app's own database worker in this origin's private file system, with
// the page's long tasks (over 50 ms) recorded while it runs.
DBManager.useDriver(new WebSqlDriver());

async function run(n: number): Promise<{ ms: number; imported: number; longTasks: number[] }> {
  const conn = await DBManager.db;
  await conn.execute('DELETE FROM "blood_sugar_record"');
  const bytes = meterFile(n);
  // Making the file is no part of the import: its task ends before the watch starts.
  await new Promise((r) => setTimeout(r, 50));
  const seen: number[] = [];
  const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration)));
  po.observe({ type: 'longtask' });
  const t = performance.now();
  const { rows } = await readSource(bytes, {}, yieldToPage);
  const m = guessMapping(rows[0], 'blood_sugar');
  const read = foreignReader(m, detectSettings(rows, m, false), rows[0], { age: 40, gender: 'male' });
  const plan = await planImport('blood_sugar', rows, read, [], yieldToPage);
  await yieldToPage();
  await writeReadings(conn, plan.accepted, yieldToPage);
  const ms = performance.now() - t;
  // Long tasks are reported a little after they end.
  await new Promise((r) => setTimeout(r, 100));
  po.takeRecords().forEach((e) => seen.push(e.duration));
  po.disconnect();
  return { ms, imported: plan.accepted.length, longTasks: seen };
}

(window as unknown as { importBench: unknown }).importBench = { run };
