import { test } from 'vitest';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { DBManagerClass } from '@/db/index';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { NodeSqlDriver } from '../../tests/support/node_sql_driver';
import { FakeAlarmService } from '../../tests/support/fake_alarm_service';

// The cost of finding next occurrences, and of arming every reminder again at start (the work
// the main page's first appearance waits on), with an alarm service that answers at once.

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const weekTexts = ['1,2,3,4,5,6,7', '1,2,3,4,5', '6,7', '3', '1,4'];

test('next occurrences and re-arming at start', async () => {
  const now = new Date(2026, 2, 11, 9, 15);
  const meds = Array.from(
    { length: 10_000 },
    (_, i) =>
      new MedicationReminderDbBean({
        id: i + 1,
        name: 'd',
        dosage: '1',
        times: '08:00_1,12:30_0,20:00_1',
        weeks: weekTexts[i % 5],
      }),
  );
  const alarms = Array.from(
    { length: 10_000 },
    (_, i) =>
      new AlarmReminderDbBean({ id: i + 1, type: 'blood_pressure', times: '07:00', weeks: weekTexts[i % 5] }),
  );
  const runs = (f: () => void) =>
    median(
      Array.from({ length: 9 }, () => {
        const t = performance.now();
        f();
        return performance.now() - t;
      }),
    );
  const medMs = runs(() => meds.forEach((m) => m.getNextTime(now)));
  const alarmMs = runs(() => alarms.forEach((a) => a.getNextTime(now)));
  console.log(
    `next occurrence, 10,000 medication reminders: median ${medMs.toFixed(1)} ms (${((medMs * 1000) / 10_000).toFixed(2)} µs each)`,
  );
  console.log(
    `next occurrence, 10,000 record alarms: median ${alarmMs.toFixed(1)} ms (${((alarmMs * 1000) / 10_000).toFixed(2)} µs each)`,
  );

  const driver = new NodeSqlDriver();
  const db = new DBManagerClass();
  db.useDriver(driver);
  await db.insertAll(
    Array.from(
      { length: 200 },
      (_, i) =>
        new MedicationReminderDbBean({
          id: 1_773_000_000_000 + i * 1000,
          name: `Drug ${i}`,
          dosage: '1',
          times: '08:00_1,20:00_1',
          weeks: '1,2,3,4,5,6,7',
          isEnabled: 1,
          createdAt: new Date(0),
          updatedAt: new Date(i),
        }),
    ),
  );
  const starts: number[] = [];
  for (let k = 0; k < 9; k++) {
    const c = new MedicationReminderStore(new FakeAlarmService(), db);
    const t = performance.now();
    await c.initRecords();
    starts.push(performance.now() - t);
  }
  console.log(
    `initRecords with 200 medication reminders (load + 200 stop/set pairs): median ${median(starts).toFixed(1)} ms`,
  );
  driver.close();
});
