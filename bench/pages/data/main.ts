import { latestSchemaVersion } from '@/db/schema_steps';
import { DBManager } from '@/db/index';
import { WebSqlDriver } from '@/platform/web/sql_driver';
import { WasmSqliteFiles } from '@/platform/web/sqlite_files';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { LocalStorage } from '@/utils/local_storage';
import type { PreferencesPort } from '@/platform/ports';
import { createBackup } from '@/data_io/backup/create';
import { inspectBackup, type RestorePlan } from '@/data_io/backup/inspect';
import { applyRestore } from '@/data_io/backup/apply';
import { unpackOffThread } from '@/data_io/backup/unpack_off_thread';
import { csvZip } from '@/data_io/csv/export';
import { createReport } from '@/data_io/pdf/report';
import { periodBounds } from '@/data_io/pdf/content';
import { reportSummaries } from '@/data_io/pdf/summaries';
import type { DiaryView } from '@/data_io/diary';

// The app's export, report, backup and restore code on the app's own database in this origin's
// private file system, with the backup files built and opened by the app's wasm worker.
class MapPreferences implements PreferencesPort {
  private readonly data = new Map<string, string>([
    ['LANGUAGE_CODE', 'en'],
    ['AGE', '41'],
  ]);
  async loadAll() {
    return new Map(this.data);
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
    return true;
  }
}

DBManager.useDriver(new WebSqlDriver());
const ready = LocalStorage.init(new MapPreferences());
const files = new WasmSqliteFiles();
const HOUR = 3_600_000;
// Several readings of each kind a day for decades: one every three hours, 34 years for 100,000.
const SPACING = 3 * HOUR;
const end = Date.UTC(2026, 0, 1);
let backupBytes: Uint8Array | null = null;
let plan: RestorePlan | null = null;

const heap = () =>
  (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

async function seed(n: number): Promise<number> {
  await ready;
  const conn = await DBManager.db;
  for (const t of [
    'blood_pressure_record',
    'blood_sugar_record',
    'heart_rate_record',
    'medication_reminder',
    'alarm_reminder',
  ])
    await conn.execute(`DELETE FROM "${t}"`);
  const at = (i: number) => new Date(end - i * SPACING);
  const beans = [];
  for (let i = 0; i < n; i++) {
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
        value: 4 + (i % 60) / 10,
        unit: 'mmol/l',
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
        name: `Drug ${i}`,
        dosage: '1',
        times: '08:00',
        weeks: '1,2,3',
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
        weeks: '1,2,3',
        isEnabled: 1,
        createdAt: at(i),
        updatedAt: at(i),
      }),
    );
  }
  for (let i = 0; i < beans.length; i += 30_000) await DBManager.insertAll(beans.slice(i, i + 30_000));
  // The app holds every reading in its lists; so does this page, before anything is measured.
  diary = await view();
  return beans.length;
}

let diary: DiaryView | null = null;

async function view(): Promise<DiaryView> {
  return {
    bloodPressure: await DBManager.select(new BloodPressureRecordDbBean(), 'record_at DESC'),
    bloodSugar: await DBManager.select(new BloodSugarRecordDbBean(), 'record_at DESC'),
    heartRate: await DBManager.select(new HeartRateRecordDbBean(), 'record_at DESC'),
    medicationReminders: await DBManager.select(new MedicationReminderDbBean(), 'updated_at DESC'),
    alarmReminders: await DBManager.select(new AlarmReminderDbBean(), 'updated_at DESC'),
    bloodPressureStatus: (r) => (r.systolic >= 140 ? 'hypertension2' : 'normal'),
    bloodSugarStatus: () => 'normal',
    bloodSugarUnit: 'mmol/l',
    medicationDoses: [],
    tagLabels: () => [],
  };
}

/** The longest task the page's thread ran while the step went on (Chromium's long task entries). */
function sampler() {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return async () => {
    // Entries of the last task arrive after it.
    await new Promise((r) => setTimeout(r, 0));
    for (const e of observer.takeRecords()) longest = Math.max(longest, e.duration);
    observer.disconnect();
    return { pagePeak: heap(), longest };
  };
}

/** One step, timed, with the heap's peak and the longest block of the page's thread during it. */
async function step(name: string): Promise<{ ms: number; bytes: number; pagePeak: number; longest: number }> {
  const stop = sampler();
  const t = performance.now();
  let bytes = 0;
  if (name === 'backup') {
    const file = await createBackup({
      diary: await DBManager.db,
      schemaVersion: latestSchemaVersion,
      preferences: LocalStorage.entries(),
      sqliteFiles: files,
      appId: 'app.vitanote.diary',
      appVersion: 'bench',
    });
    backupBytes = file.bytes;
    bytes = file.bytes.length;
  } else if (name === 'restore') {
    // As the app does it: the zip is unpacked in a worker of its own.
    plan = await inspectBackup(backupBytes!, {
      appId: 'app.vitanote.diary',
      schemaVersion: latestSchemaVersion,
      sqliteFiles: files,
      unpack: unpackOffThread,
    });
    await applyRestore(plan, await DBManager.db, LocalStorage);
    await plan.close();
  } else if (name === 'csv') {
    bytes = (await csvZip(diary!)).bytes.length;
  } else if (name === 'pdf365') {
    const fonts = {
      latin: new Uint8Array(await (await fetch('/lib/assets/fonts/report_latin.ttf')).arrayBuffer()),
      cjk: new Uint8Array(await (await fetch('/lib/assets/fonts/report_cjk.ttf')).arrayBuffer()),
    };
    const to = new Date(end);
    const from = new Date(end - 364 * 24 * HOUR);
    const [s, e] = periodBounds(from, to, to);
    const file = await createReport(
      {
        diary: diary!,
        summaries: await reportSummaries(await DBManager.db, s, e),
        from,
        to,
        age: 41,
        gender: 'female',
        appName: 'VitaNote',
        appVersion: 'bench',
        createdAt: new Date(),
      },
      fonts,
    );
    bytes = file.bytes.length;
  }
  const ms = performance.now() - t;
  return { ms, bytes, ...(await stop()) };
}

(window as unknown as { dataBench: unknown }).dataBench = { seed, step, heap };
