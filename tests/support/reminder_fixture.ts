import { afterEach, beforeEach, vi } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { NodeSqlDriver } from './node_sql_driver';
import { FakeAlarmService } from './fake_alarm_service';
import { MemoryPreferences } from './memory_preferences';
import { LocalStorage } from '@/utils/local_storage';

// The reminder tests run on Wednesday 2026-03-11, 09:15 in Berlin; set before any date is made.
process.env.TZ = 'Europe/Berlin';
export const now = new Date(2026, 2, 11, 9, 15);
export const t0 = Date.UTC(2026, 0, 1, 12, 0, 0);

export interface ReminderWorld {
  db: DBManagerClass;
  alarms: FakeAlarmService;
}

/** A fresh database on real SQLite and a fake alarm service for every test, with the clock at `now`. */
export function useReminderWorld(take: (world: ReminderWorld) => void): void {
  let driver: NodeSqlDriver;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await LocalStorage.init(new MemoryPreferences());
    driver = new NodeSqlDriver();
    const db = new DBManagerClass();
    db.useDriver(driver);
    take({ db, alarms: new FakeAlarmService() });
  });
  afterEach(() => {
    vi.useRealTimers();
    driver.close();
  });
}

export const medication = (
  n: number,
  c: Partial<{ times: string; weeks: string; updatedAt: Date; name: string }> = {},
) =>
  new MedicationReminderDbBean({
    id: t0 + n * 1000,
    name: c.name ?? `Drug ${n}`,
    dosage: '1 pill',
    times: c.times ?? '08:00_1,20:00_1',
    weeks: c.weeks ?? '1,2,3,4,5,6,7',
    isEnabled: 1,
    createdAt: new Date(t0),
    updatedAt: c.updatedAt ?? new Date(t0 + n),
  });
export const recordAlarm = (n: number, times = '08:00', isEnabled = 1, updatedAt = new Date(t0 + n)) =>
  new AlarmReminderDbBean({
    id: t0 + n * 1000,
    type: 'blood_pressure',
    times,
    weeks: '1,2,3,4,5,6,7',
    isEnabled,
    createdAt: new Date(t0),
    updatedAt,
  });
/** The alarm id of a record id (seconds). */
export const idOf = (recordId: number) => Math.trunc(recordId / 1000);
