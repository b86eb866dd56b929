import type { BloodPressureRecordDbBean } from '@/db/blood_pressure_record_db_bean';
import type { BloodSugarRecordDbBean } from '@/db/blood_sugar_record_db_bean';
import type { HeartRateRecordDbBean } from '@/db/heart_rate_record_db_bean';
import type { MedicationReminderDbBean } from '@/db/medication_reminder_db_bean';
import type { AlarmReminderDbBean } from '@/db/alarm_reminder_db_bean';

/** The kinds a user can export, in the order the app shows them. */
export const exportKinds = [
  'blood_pressure',
  'blood_sugar',
  'heart_rate',
  'medication_reminder',
  'alarm_reminder',
] as const;
export type ExportKind = (typeof exportKinds)[number];

/** The three kinds of reading (what the doctor's report shows). */
export const readingKinds = ['blood_pressure', 'blood_sugar', 'heart_rate'] as const;
export type ReadingKind = (typeof readingKinds)[number];

/**
 * What the exports read: the records as their owners hold them, and the owners' judgement of a
 * reading (which depends on the user's target ranges).
 */
export interface DiaryView {
  bloodPressure: readonly BloodPressureRecordDbBean[];
  bloodSugar: readonly BloodSugarRecordDbBean[];
  heartRate: readonly HeartRateRecordDbBean[];
  medicationReminders: readonly MedicationReminderDbBean[];
  alarmReminders: readonly AlarmReminderDbBean[];
  /** Status key of a blood pressure reading ("normal", "hypertension1", …). */
  bloodPressureStatus(r: BloodPressureRecordDbBean): string;
  /** Status key of a blood sugar reading ("low", "normal", …). */
  bloodSugarStatus(r: BloodSugarRecordDbBean): string;
  /** The unit the user reads blood sugar in. */
  bloodSugarUnit: string;
}
