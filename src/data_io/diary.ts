import type { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import type { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import type { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import type { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import type { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import type { MedicationDoseDbBean } from '@/diary/doses/dose_record';

/** The kinds a user can export, in the order the app shows them. */
export const exportKinds = [
  'blood_pressure',
  'blood_sugar',
  'heart_rate',
  'medication_reminder',
  'alarm_reminder',
  'medication_doses',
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
  /** The dose log, latest due first. */
  medicationDoses: readonly MedicationDoseDbBean[];
  /** Status key of a blood pressure reading ("normal", "hypertension1", …). */
  bloodPressureStatus(r: BloodPressureRecordDbBean): string;
  /** Status key of a blood sugar reading ("low", "normal", …). */
  bloodSugarStatus(r: BloodSugarRecordDbBean): string;
  /** The unit the user reads blood sugar in. */
  bloodSugarUnit: string;
  /** The names of a reading's tags in the user's language (a deleted own tag is left out). */
  tagLabels(kind: ReadingKind, tags: string): string[];
}
