import { tr, trCount, trf } from '@/lang/_index';
import { hhmm } from '@/diary/reminders/schedule';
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

/** Today's doses and the next one: "2 of 3 taken - Next: 20:00 Aspirin". */
export function doseDaySummary(
  today: { taken: number; due: number },
  next: { at: Date; name: string } | null,
): string {
  const parts: string[] = [];
  if (today.due > 0) parts.push(trf('dose_taken_of', { taken: String(today.taken), due: String(today.due) }));
  if (next) parts.push(trf('dose_next', { time: hhmm(next.at), name: next.name }));
  return parts.join(' - ');
}

export function medicineSummary(
  reminders: readonly { displayTimes: string; name: string }[],
  doses = '',
): string {
  const newest = reminders[0];
  if (!newest) return tr('add_your_first_reminder');
  if (doses !== '') return doses;
  // A reminder stored with every time switched off has no time to show.
  return newest.displayTimes ? `${newest.displayTimes} - ${newest.name}` : newest.name;
}
