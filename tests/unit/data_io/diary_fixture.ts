import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { MedicationDoseDbBean } from '@/diary/doses/dose_record';
import { NodeSqlDriver } from '../../support/node_sql_driver';
import type { SqlDriver } from '@/platform/ports';
import { ReadingTagDbBean } from '@/diary/tags/record';
import { tagLabels } from '@/diary/tags/labels';
import type { ReadingKind } from '@/data_io/diary';
import type { ReportJudges } from '@/data_io/pdf/summaries';
import { rangePair } from '@/diary/blood_pressure/status';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import { pressureStatusSql, sugarStatusSql } from '@/diary/statistics/status_sql';

export const at = (iso: string) => new Date(iso);

/** A small diary with the values that trip exports up: commas, quotes, line breaks, Chinese, emoji. */
export const fixture = {
  bloodPressure: [
    new BloodPressureRecordDbBean({
      recordId: 1,
      recordAt: at('2026-03-01T08:00:00Z'),
      systolic: 118,
      diastolic: 76,
      pulse: 64,
    }),
    new BloodPressureRecordDbBean({
      recordId: 2,
      recordAt: at('2026-03-02T20:30:00Z'),
      systolic: 151,
      diastolic: 97,
      pulse: 80,
      note: 'after coffee, "strong"\nthen a walk 🚶',
      tags: 'left_arm,u9,u404',
    }),
  ],
  bloodSugar: [
    new BloodSugarRecordDbBean({
      recordId: 3,
      recordAt: at('2026-03-01T07:00:00Z'),
      state: 'during_fasting',
      value: 5.6,
      unit: 'mmol/l',
    }),
    new BloodSugarRecordDbBean({
      recordId: 4,
      recordAt: at('2026-03-02T13:00:00Z'),
      state: 'after_meal_2_hour',
      value: 162,
      unit: 'mg/dL',
    }),
  ],
  heartRate: [
    new HeartRateRecordDbBean({
      recordId: 5,
      recordAt: at('2026-03-03T09:00:00Z'),
      state: 'resting',
      value: 72,
      unit: 'BPM',
      age: 40,
      gender: 'female',
      updatedAt: at('2026-03-03T09:01:00Z'),
      tags: 'after_coffee',
    }),
  ],
  medicationReminders: [
    new MedicationReminderDbBean({
      id: 1_770_000_001_000,
      name: 'Aspirin, 100 "low dose"\nafter food',
      dosage: '1 tablet, 药片 💊',
      times: '08:00_1,20:00_0',
      weeks: '1,3,5',
      isEnabled: 1,
      createdAt: at('2026-02-01T10:00:00Z'),
      updatedAt: at('2026-02-02T10:00:00Z'),
    }),
    new MedicationReminderDbBean({
      id: 1_770_000_002_000,
      name: '阿司匹林',
      dosage: '½',
      times: '12:00',
      weeks: '1,2,3,4,5,6,7',
      isEnabled: 0,
      createdAt: at('2026-02-01T10:00:00Z'),
      updatedAt: at('2026-02-01T10:00:00Z'),
    }),
  ],
  alarmReminders: [
    new AlarmReminderDbBean({
      id: 1_770_000_003_000,
      type: 'blood_pressure',
      times: '07:30',
      weeks: '1,2,3,4,5',
      isEnabled: 1,
      createdAt: at('2026-02-01T10:00:00Z'),
      updatedAt: at('2026-02-03T10:00:00Z'),
    }),
  ],
  medicationDoses: [
    new MedicationDoseDbBean({
      key: '1770000001000@1772524800000',
      reminderId: 1_770_000_001_000,
      name: 'Aspirin, 100 "low dose"\nafter food',
      dosage: '1 tablet, 药片 💊',
      dueAt: at('2026-03-03T08:00:00Z'),
      scheduled: 1,
      state: 'taken',
      answeredAt: at('2026-03-03T08:10:00Z'),
    }),
    new MedicationDoseDbBean({
      key: '1770000001000@1772352000000',
      reminderId: 1_770_000_001_000,
      name: 'Aspirin, 100 "low dose"\nafter food',
      dosage: '1 tablet, 药片 💊',
      dueAt: at('2026-03-01T08:00:00Z'),
      scheduled: 1,
      state: 'missed',
      answeredAt: at('2026-03-01T20:00:00Z'),
    }),
  ],
  ownTags: [new ReadingTagDbBean({ id: 9, kind: 'blood_pressure', name: 'Cuff XL' })],
};

/** The fixture's tag names as the app gives them; u404 is a tag since deleted. */
export const fixtureTagLabels = (kind: ReadingKind, tags: string) => tagLabels(kind, tags, fixture.ownTags);

export async function diaryWith<D extends SqlDriver = NodeSqlDriver>(
  records: typeof fixture | null,
  driver: D = new NodeSqlDriver() as unknown as D,
): Promise<{ db: DBManagerClass; driver: D }> {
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
      ...records.medicationDoses,
      ...records.ownTags,
    ]);
  }
  return { db, driver };
}

/** The report's status rules of the built-in ranges. */
export const defaultJudges: ReportJudges = {
  pressure: pressureStatusSql(rangePair([])),
  sugar: sugarStatusSql(BloodSugarTargetRangeModel.defaults()),
};
