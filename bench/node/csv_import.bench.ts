import { test } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { csvTable } from '@/data_io/csv/columns';
import { csvText } from '@/data_io/csv/export';
import type { DiaryView } from '@/data_io/diary';
import { detectSettings, readSource } from '@/data_io/csv/import/source';
import { foreignReader, guessMapping } from '@/data_io/csv/import/mapping';
import { ownExportKind, ownExportReader } from '@/data_io/csv/import/own_export';
import { planImport } from '@/data_io/csv/import/plan';
import { writeReadings } from '@/data_io/csv/import/write';
import { NodeSqlDriver } from '../../tests/support/node_sql_driver';
import { meterFile } from '../../tests/fixtures/csv_meter_file';

// A CSV import of 50,000 lines, from the picked file's bytes to the committed transaction, on real
// SQLite (better-sqlite3). "Longest turn" is the longest stretch of work between two of the
// import's pauses for the page: what a phone's page would have to wait for at most (the
// database's own write runs in its worker on the web and is not part of it).

const N = 50_000;
const RUNS = 3;
const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

function ownExport(): Uint8Array {
  const t0 = Date.UTC(2020, 0, 1);
  const records = Array.from(
    { length: N },
    (_, i) =>
      new BloodPressureRecordDbBean({
        recordId: t0 + i * 3_600_000,
        recordAt: new Date(t0 + i * 3_600_000),
        systolic: 95 + (i % 90),
        diastolic: 55 + (i % 60),
        pulse: 60 + (i % 40),
      }),
  );
  const view = { bloodPressure: records, bloodPressureStatus: () => 'normal' } as unknown as DiaryView;
  return new TextEncoder().encode(csvText(csvTable('blood_pressure', view)));
}

/** One import into an empty diary; the time of each step and the longest turn between pauses. */
async function importOnce(bytes: Uint8Array, own: boolean) {
  const db = new DBManagerClass();
  db.useDriver(new NodeSqlDriver());
  const conn = await db.db;
  let longest = 0;
  let since = performance.now();
  const between = async () => {
    const now = performance.now();
    longest = Math.max(longest, now - since);
    await new Promise<void>((r) => setImmediate(r));
    since = performance.now();
  };
  const t0 = performance.now();
  const { rows } = await readSource(bytes, {}, between);
  const t1 = performance.now();
  const kind = own ? ownExportKind(rows[0])! : 'blood_sugar';
  const mapping = guessMapping(rows[0], kind);
  const read = own
    ? ownExportReader(kind, rows[0])
    : foreignReader(mapping, detectSettings(rows, mapping, false), rows[0], { age: 40, gender: 'male' });
  const plan = await planImport(kind, rows, read, [], between);
  const t2 = performance.now();
  await between();
  await writeReadings(conn, plan.accepted, between);
  const t3 = performance.now();
  if (plan.accepted.length !== N) throw new Error(`${plan.accepted.length} of ${N} lines imported`);
  return { parse: t1 - t0, plan: t2 - t1, write: t3 - t2, total: t3 - t0, longest };
}

test('CSV import of 50,000 lines', async () => {
  for (const [name, bytes, own] of [
    ['meter file (semicolons, DD.MM.YYYY HH:mm, decimal commas)', meterFile(N), false],
    ["the app's own blood pressure export", ownExport(), true],
  ] as const) {
    const runs = [];
    for (let r = 0; r < RUNS; r++) runs.push(await importOnce(bytes, own));
    const m = (k: keyof (typeof runs)[number]) => `${median(runs.map((x) => x[k])).toFixed(0)} ms`;
    console.log(
      `csv import, ${name}, ${N} lines (${(bytes.length / 1_048_576).toFixed(1)} MB): ` +
        `total ${m('total')} (budget 5000 ms) = read ${m('parse')} + check ${m('plan')} + write ${m('write')}; ` +
        `longest turn between pauses ${m('longest')} (budget 50 ms)`,
    );
  }
});
