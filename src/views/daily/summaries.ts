import { tr, trCount, trf } from '@/lang/_index';
import { hhmm } from '@/diary/reminders/schedule';
import { formatNumber, formatReal } from '@/lang/numbers';
import { BloodSugarTargetRangeModel, type SugarReading } from '@/diary/blood_sugar/target_range';

// The summary lines of the daily cards. Every list arrives newest first.

type Dated = { recordAt: Date };

/** The newest reading already taken: one dated ahead (a mistyped year) is not the latest. */
export function newestDue<R extends Dated>(records: readonly R[], now: number): R | undefined {
  return records.find((r) => r.recordAt.getTime() <= now);
}

/** "1 Record", "3 Records", "3 条记录". */
export function countText(n: number): string {
  return trCount('reading_count', n);
}

export function heartRateSummary(
  records: readonly (Dated & { value: number; unit: string })[],
  now = Date.now(),
): string {
  if (records.length === 0) return tr('take_the_first_measurement_today');
  const newest = newestDue(records, now);
  if (!newest) return countText(records.length);
  const value = `${formatNumber(newest.value, 0)} ${newest.unit}`;
  return `${countText(records.length)} - ${trf('label_value', { label: tr('recent'), value })}`;
}

export function bloodPressureSummary(
  records: readonly (Dated & { systolic: number; diastolic: number })[],
  now = Date.now(),
): string {
  if (records.length === 0) return tr('add_your_first_record');
  const newest = newestDue(records, now);
  if (!newest) return countText(records.length);
  return `${countText(records.length)} - ${formatNumber(newest.systolic, 0)}/${formatNumber(newest.diastolic, 0)} mmHg`;
}

/** The newest reading in the unit the user prefers, always with a decimal part. */
export function bloodSugarSummary(
  records: readonly (Dated & SugarReading)[],
  unit: string,
  now = Date.now(),
): string {
  if (records.length === 0) return tr('add_your_first_record');
  const newest = newestDue(records, now);
  if (!newest) return countText(records.length);
  return `${countText(records.length)} - ${formatReal(BloodSugarTargetRangeModel.getValue(newest, unit))} ${unit}`;
}

/** Today's doses and the next one: "2 of 3 taken - Next: 20:00 Aspirin". */
export function doseDaySummary(
  today: { taken: number; due: number },
  next: { at: Date; name: string } | null,
): string {
  const parts: string[] = [];
  if (today.due > 0)
    parts.push(
      trf('dose_taken_of', { taken: formatNumber(today.taken, 0), due: formatNumber(today.due, 0) }),
    );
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
