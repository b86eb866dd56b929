import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/db/blood_pressure_record_db_bean';
import { BloodSugarRecordDbBean } from '@/db/blood_sugar_record_db_bean';
import { HeartRateRecordDbBean } from '@/db/heart_rate_record_db_bean';
import { MedicationReminderDbBean } from '@/db/medication_reminder_db_bean';
import { AlarmReminderDbBean } from '@/db/alarm_reminder_db_bean';
import { NodeSqlDriver } from '../../support/node_sql_driver';

export const at = (iso: string) => new Date(iso);

/** A small diary with the values that trip exports up: commas, quotes, line breaks, Chinese, emoji. */
export const fixture = {
  bloodPressure: [
    new BloodPressureRecordDbBean(1, at('2026-03-01T08:00:00Z'), 118, 76, 64),
    new BloodPressureRecordDbBean(2, at('2026-03-02T20:30:00Z'), 151, 97, 80),
  ],
  bloodSugar: [
    new BloodSugarRecordDbBean(3, at('2026-03-01T07:00:00Z'), 'during_fasting', 5.6, 'mmol/l'),
    new BloodSugarRecordDbBean(4, at('2026-03-02T13:00:00Z'), 'after_meal_2_hour', 162, 'mg/dL'),
  ],
  heartRate: [
    new HeartRateRecordDbBean(
      5,
      at('2026-03-03T09:00:00Z'),
      'resting',
      72,
      'BPM',
      40,
      'female',
      at('2026-03-03T09:01:00Z'),
    ),
  ],
  medicationReminders: [
    new MedicationReminderDbBean(
      6,
      'Aspirin, 100 "low dose"\nafter food',
      '1 tablet, 药片 💊',
      '08:00_1,20:00_0',
      '1,3,5',
      1,
      at('2026-02-01T10:00:00Z'),
      at('2026-02-02T10:00:00Z'),
    ),
    new MedicationReminderDbBean(
      7,
      '阿司匹林',
      '½',
      '12:00',
      '1,2,3,4,5,6,7',
      0,
      at('2026-02-01T10:00:00Z'),
      at('2026-02-01T10:00:00Z'),
    ),
  ],
  alarmReminders: [
    new AlarmReminderDbBean(
      8,
      'blood_pressure',
      '07:30',
      '1,2,3,4,5',
      1,
      at('2026-02-01T10:00:00Z'),
      at('2026-02-03T10:00:00Z'),
    ),
  ],
};

export async function diaryWith(
  records: typeof fixture | null,
): Promise<{ db: DBManagerClass; driver: NodeSqlDriver }> {
  const driver = new NodeSqlDriver();
  const db = new DBManagerClass();
  db.useDriver(driver);
  await db.db;
  if (records) {
    await db.insertAll([
      ...records.bloodPressure,
      ...records.bloodSugar,
      ...records.heartRate,
      ...records.medicationReminders,
      ...records.alarmReminders,
    ]);
  }
  return { db, driver };
}
