import { atTimeOn, isoWeekday, nextMedicationTime, weekdaySet } from '@/diary/reminders/schedule';

/** A dose left unanswered this long counts as missed, even when the next one is further away. */
export const answerWindowMs = 12 * 60 * 60 * 1000;

/** What a dose's schedule needs of a medication reminder. */
export interface DoseSchedule {
  readonly enabledTimeList: readonly string[];
  readonly weeks: string;
}

/**
 * Every moment in (from, to] at which the reminder asks for a dose, earliest first. Days are
 * stepped on the calendar, as the alarms are, so 08:00 stays 08:00 across a clock change.
 */
export function dosesBetween(s: DoseSchedule, from: Date, to: Date): Date[] {
  if (s.enabledTimeList.length === 0 || to <= from) return [];
  const days = weekdaySet(s.weeks);
  if (s.weeks !== '' && days.size === 0) return [];
  const out: Date[] = [];
  for (let k = 0; ; k++) {
    const day = atTimeOn(from, '00:00', k);
    if (day > to) break;
    if (s.weeks !== '' && !days.has(isoWeekday(day))) continue;
    for (const t of s.enabledTimeList) {
      const at = atTimeOn(day, t);
      if (at > from && at <= to) out.push(at);
    }
  }
  return out.sort((a, b) => a.getTime() - b.getTime());
}

/** Until when a dose may be answered: the next dose of the same reminder, or 12 hours, whichever is first. */
export function answerDeadline(s: DoseSchedule, due: Date): Date {
  const next = nextMedicationTime(s.enabledTimeList, s.weeks, due);
  const window = due.getTime() + answerWindowMs;
  return new Date(next === null ? window : Math.min(next.getTime(), window));
}
