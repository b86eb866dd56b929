import type { WeeklySlot } from '@/platform/ports';

export type { WeeklySlot };

// When a reminder rings next. All arithmetic is in local wall-clock time: a reminder set for
// 08:00 rings at 08:00 on every day, also across a daylight-saving change, so days are stepped
// on the calendar (a DST day lasts 23 or 25 hours), never by adding 24 hours of elapsed time.

/** Hour and minute of an "H:m" text; throws on anything else, as an unreadable time is a damaged record. */
export function parseTimeOfDay(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length < 2) throw new Error(`Not a time of day: "${text}"`);
  const [hour, minute] = parts.slice(0, 2).map((p) => {
    if (!/^\s*[+-]?\d+\s*$/.test(p)) throw new Error(`Not a time of day: "${text}"`);
    return Number.parseInt(p, 10);
  });
  return { hour, minute };
}

/** The given time of day on the calendar day of `day` shifted by `addDays` days. */
export function atTimeOn(day: Date, time: string, addDays = 0): Date {
  const { hour, minute } = parseTimeOfDay(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + addDays, hour, minute, 0, 0);
}

const two = (n: number) => String(n).padStart(2, '0');
/** `now` as "HH:mm" (the same text `format(now, "HH:mm")` gives, in every language). */
export function hhmm(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** Monday 1 … Sunday 7. */
export function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** The weekday digits that occur in a `weeks` text; other parts are ignored. */
export function weekdaySet(weeks: string): Set<number> {
  const out = new Set<number>();
  for (const part of weeks.split(',')) {
    const t = part.trim();
    if (/^[1-7]$/.test(t)) out.add(Number(t));
  }
  return out;
}

/**
 * The time of day on `day`, or on the first later calendar day whose weekday is listed. An empty
 * `weeks` text means "no restriction"; a text without any valid weekday has no occurrence at all.
 */
export function onListedWeekday(day: Date, time: string, weeks: string): Date | null {
  if (weeks === '') return atTimeOn(day, time);
  const days = weekdaySet(weeks);
  if (days.size === 0) return null;
  for (let k = 0; k < 7; k++) {
    const d = atTimeOn(day, time, k);
    if (days.has(isoWeekday(d))) return d;
  }
  return null;
}

/**
 * Next ring of a medication reminder: the first enabled time today that is still ahead (a time
 * equal to the present minute counts as passed) when today is a listed weekday; otherwise the
 * first enabled time on the next listed day. Null when no time is switched on or no weekday is
 * valid. (Keeping today's later time on a later day would skip that day's earlier doses.)
 */
export function nextMedicationTime(enabled: readonly string[], weeks: string, now: Date): Date | null {
  if (enabled.length === 0) return null;
  const days = weekdaySet(weeks);
  if (weeks !== '' && days.size === 0) return null;
  const listed = (d: Date) => weeks === '' || days.has(isoWeekday(d));
  const current = hhmm(now);
  const today = enabled.find((t) => atTimeOn(now, t).getTime() >= now.getTime() && t !== current);
  if (today !== undefined && listed(now)) return atTimeOn(now, today);
  for (let k = 1; k <= 7; k++) {
    const d = atTimeOn(now, enabled[0], k);
    if (listed(d)) return d;
  }
  return null;
}

/** Next ring of a record alarm: today at `time` while that is strictly ahead, else tomorrow; then a listed weekday. */
export function nextAlarmTime(time: string, weeks: string, now: Date): Date | null {
  const passed = atTimeOn(now, time).getTime() < now.getTime() || hhmm(now) === time;
  return onListedWeekday(passed ? atTimeOn(now, '12:00', 1) : now, time, weeks);
}

/**
 * Every (weekday, time) at which a reminder rings in a week, in week order, each once. An empty
 * `weeks` text means every day (as for the next occurrence); a text without a valid weekday has
 * no slot at all.
 */
export function weeklySlots(times: readonly string[], weeks: string): WeeklySlot[] {
  const days = weeks === '' ? [1, 2, 3, 4, 5, 6, 7] : [...weekdaySet(weeks)].sort((a, b) => a - b);
  const clock = [
    ...new Map(times.map((t) => parseTimeOfDay(t)).map((c) => [c.hour * 60 + c.minute, c])).values(),
  ];
  clock.sort((a, b) => a.hour * 60 + a.minute - (b.hour * 60 + b.minute));
  return days.flatMap((weekday) => clock.map(({ hour, minute }) => ({ weekday, hour, minute })));
}
