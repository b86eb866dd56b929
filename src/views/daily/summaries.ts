import { tr, trCount, trf } from '@/lang/_index';
import { BloodSugarTargetRangeModel, realText, type SugarReading } from '@/diary/blood_sugar/target_range';

// The summary lines of the daily cards. Every list arrives newest first.

/** "1 Record", "3 Records", "3 条记录". */
export function countText(n: number): string {
  return trCount('reading_count', n);
}

export function heartRateSummary(records: readonly { value: number; unit: string }[]): string {
  const newest = records[0];
  if (!newest) return tr('take_the_first_measurement_today');
  const recent = trf('label_value', { label: tr('recent'), value: `${newest.value} ${newest.unit}` });
  return `${countText(records.length)} - ${recent}`;
}

export function bloodPressureSummary(records: readonly { systolic: number; diastolic: number }[]): string {
  const newest = records[0];
  if (!newest) return tr('add_your_first_record');
  return `${countText(records.length)} - ${newest.systolic}/${newest.diastolic} mmHg`;
}

/** The newest reading in the unit the user prefers, always with a decimal part. */
export function bloodSugarSummary(records: readonly SugarReading[], unit: string): string {
  const newest = records[0];
  if (!newest) return tr('add_your_first_record');
  return `${countText(records.length)} - ${realText(BloodSugarTargetRangeModel.getValue(newest, unit))} ${unit}`;
}

export function medicineSummary(reminders: readonly { displayTimes: string; name: string }[]): string {
  const newest = reminders[0];
  if (!newest) return tr('add_your_first_reminder');
  // A reminder stored with every time switched off has no time to show.
  return newest.displayTimes ? `${newest.displayTimes} - ${newest.name}` : newest.name;
}
