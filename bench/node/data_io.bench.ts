import { test } from 'vitest';
import { latestSchemaVersion } from '@/db/schema_steps';
import { readFileSync } from 'node:fs';
import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { LocalStorage } from '@/utils/local_storage';
import { createBackup } from '@/data_io/backup/create';
import { inspectBackup } from '@/data_io/backup/inspect';
import { applyRestore } from '@/data_io/backup/apply';
import { csvFile, csvZip } from '@/data_io/csv/export';
import { createReport } from '@/data_io/pdf/report';
import { periodBounds } from '@/data_io/pdf/content';
import { reportSummaries } from '@/data_io/pdf/summaries';
import type { DiaryView } from '@/data_io/diary';
import { NodeSqlDriver } from '../../tests/support/node_sql_driver';
import { MemoryPreferences } from '../../tests/support/memory_preferences';
import { NodeSqliteFiles } from '../../tests/support/node_sqlite_files';

// Export, report, backup and restore of a diary with 20,000 readings of each kind, on real
// SQLite (better-sqlite3 for the diary, the app's wasm engine for the backup file). Peak memory is
// the process's maximum resident set (it only grows, so each line shows what its step added).

const N = 20_000;
const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(2)} MB`;
const peakRss = () => process.resourceUsage().maxRSS * 1024;

async function timed<T>(
  runs: number,
  job: () => Promise<T> | T,
): Promise<{ ms: number; result: T; peakGrowth: number }> {
  const before = peakRss();
  const times: number[] = [];
  let result!: T;
  for (let r = 0; r < runs; r++) {
    const t = performance.now();
    result = await job();
    times.push(performance.now() - t);
  }
  return { ms: median(times), result, peakGrowth: peakRss() - before };
}

async function bigDiary(): Promise<DBManagerClass> {
  const db = new DBManagerClass();
  db.useDriver(new NodeSqlDriver());
  const end = Date.UTC(2026, 0, 1);
  const at = (i: number) => new Date(end - i * 3_600_000);
  const beans = [];
  for (let i = 0; i < N; i++) {
    beans.push(
      new BloodPressureRecordDbBean({
        recordId: end - i,
        recordAt: at(i),
        systolic: 95 + (i % 90),
        diastolic: 55 + (i % 60),
        pulse: 60 + (i % 40),
      }),
    );
    beans.push(
      new BloodSugarRecordDbBean({
        recordId: end - i,
        recordAt: at(i),
        state: 'before_meal',
        // A reading in mg/dL is eighteen times its mmol/l value, as a meter gives it.
        value: i % 3 ? 4 + (i % 60) / 10 : Math.round((4 + (i % 60) / 10) * 18),
        unit: i % 3 ? 'mmol/l' : 'mg/dL',
      }),
    );
    beans.push(
      new HeartRateRecordDbBean({
        recordId: end - i,
        recordAt: at(i),
        state: 'resting',
        value: 55 + (i % 50),
        age: 40,
        gender: 'female',
        updatedAt: at(i),
      }),
    );
  }
  for (let i = 0; i < 20; i++) {
    beans.push(
      new MedicationReminderDbBean({
        id: end + i * 1000,
        name: `Drug, "${i}"`,
        dosage: '1',
        times: '08:00_1,20:00_0',
        weeks: '1,2,3,4,5',
        isEnabled: 1,
        createdAt: at(i),
        updatedAt: at(i),
      }),
    );
    beans.push(
      new AlarmReminderDbBean({
        id: end + i * 1000 + 1,
        type: 'blood_pressure',
        times: '07:30',
        weeks: '1,2,3,4,5,6,7',
        isEnabled: 1,
        createdAt: at(i),
        updatedAt: at(i),
      }),
    );
  }
  await db.insertAll(beans);
  return db;
}

test('export, report, backup and restore of 20,000 readings of each kind', async () => {
  const db = await bigDiary();
  await LocalStorage.init(
    new MemoryPreferences(
      new Map([
        ['AGE', '41'],
        ['LANGUAGE_CODE', 'en'],
        ['BLOOD_SUGAR_UNIT', 'mmol/l'],
      ]),
    ),
  );
  const sqliteFiles = new NodeSqliteFiles();
  const conn = await db.db;
  const view: DiaryView = {
    bloodPressure: await db.select(new BloodPressureRecordDbBean(), 'record_at DESC'),
    bloodSugar: await db.select(new BloodSugarRecordDbBean(), 'record_at DESC'),
    heartRate: await db.select(new HeartRateRecordDbBean(), 'record_at DESC'),
    medicationReminders: await db.select(new MedicationReminderDbBean(), 'updated_at DESC'),
    alarmReminders: await db.select(new AlarmReminderDbBean(), 'updated_at DESC'),
    bloodPressureStatus: (r) =>
      r.systolic >= 140 ? 'hypertension2' : r.systolic >= 120 ? 'elevated' : 'normal',
    bloodSugarStatus: (r) => (r.value > 7 ? 'diabetes' : 'normal'),
    bloodSugarUnit: 'mmol/l',
    medicationDoses: [],
    tagLabels: () => [],
  };
  const fonts = {
    latin: new Uint8Array(readFileSync('public/lib/assets/fonts/report_latin.ttf')),
    cjk: new Uint8Array(readFileSync('public/lib/assets/fonts/report_cjk.ttf')),
  };
  const source = {
    diary: conn,
    schemaVersion: latestSchemaVersion,
    preferences: LocalStorage.entries(),
    sqliteFiles,
    appId: 'app.vitanote.diary',
    appVersion: '1.0.0',
  };
  await createBackup(source); // warm-up: loads the wasm SQLite once

  const csv = await timed(5, () => csvFile('blood_pressure', view));
  console.log(
    `CSV of ${N} blood pressure readings: median ${csv.ms.toFixed(0)} ms, ${mb(csv.result.bytes.length)}, peak RSS +${mb(csv.peakGrowth)}`,
  );
  const zip = await timed(3, () => csvZip(view));
  console.log(
    `CSV zip of all five kinds (${3 * N} readings): median ${zip.ms.toFixed(0)} ms, ${mb(zip.result.bytes.length)}, peak RSS +${mb(zip.peakGrowth)}`,
  );

  const report = async (from: Date, to: Date) => {
    const [start, end] = periodBounds(from, to, to);
    return createReport(
      {
        diary: view,
        summaries: await reportSummaries(conn, start, end),
        from,
        to,
        age: 41,
        gender: 'female',
        appName: 'VitaNote',
        appVersion: '1.0.0',
        createdAt: new Date(),
      },
      fonts,
    );
  };
  const last = new Date(Date.UTC(2026, 0, 1));
  const month = await timed(5, () => report(new Date(last.getTime() - 29 * 86_400_000), last));
  console.log(
    `PDF report, last 30 days (${3 * 30 * 24} readings): median ${month.ms.toFixed(0)} ms, ${mb(month.result.bytes.length)}, peak RSS +${mb(month.peakGrowth)}`,
  );
  const all = await timed(1, () => report(new Date(last.getTime() - N * 3_600_000), last));
  console.log(
    `PDF report, whole diary (${3 * N} readings): ${all.ms.toFixed(0)} ms (one run), ${mb(all.result.bytes.length)}, peak RSS +${mb(all.peakGrowth)}`,
  );

  const backup = await timed(5, () => createBackup(source));
  console.log(
    `backup (${3 * N + 40} rows, ${source.preferences.length} preferences): median ${backup.ms.toFixed(0)} ms, zip ${mb(backup.result.bytes.length)}, peak RSS +${mb(backup.peakGrowth)}`,
  );
  const inspect = await timed(5, () =>
    inspectBackup(backup.result.bytes, {
      appId: 'app.vitanote.diary',
      schemaVersion: latestSchemaVersion,
      sqliteFiles,
    }),
  );
  console.log(
    `restore, checks (unzip, SHA-256, integrity check, rows read): median ${inspect.ms.toFixed(0)} ms, peak RSS +${mb(inspect.peakGrowth)}`,
  );
  const target = new DBManagerClass();
  target.useDriver(new NodeSqlDriver());
  const targetConn = await target.db;
  const apply = await timed(5, () => applyRestore(inspect.result, targetConn, LocalStorage));
  console.log(
    `restore, replacing the diary in one transaction: median ${apply.ms.toFixed(0)} ms, peak RSS +${mb(apply.peakGrowth)}`,
  );
  console.log(`peak RSS of the whole run: ${mb(peakRss())}`);
});
