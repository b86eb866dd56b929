import type { AlarmSettings } from '../ports';
import { maxSlotsPerAlarm } from '../alarm_ids';

// Android's AlarmManager holds at most 500 alarms per app and throws beyond that. Our reminders
// stay well below it, leaving room for the alarms of the libraries the app carries.
export const alarmBudget = 450;
/** Past the budget each reminder still gets its next moment, up to this. */
const hardLimit = 480;
/** How far ahead a reminder is armed: a user who does not open the app for 4 weeks still gets every ring. */
export const horizonDays = 35;

const two = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text of a moment, "yyyy-MM-ddTHH:mm": what a zone change keeps fixed. */
export function wallText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * How many occurrences one alarm may arm, given how many other alarms exist and how many
 * notifications they hold now: an equal share of the budget, never more than the id scheme has
 * slots, and never so many that the total passes the budget. At least the next one, until the
 * hard limit is reached (0: refuse).
 */
export function allowanceFor(otherAlarms: number, otherNotifications: number): number {
  if (otherNotifications >= hardLimit) return 0;
  const share = Math.floor(alarmBudget / (otherAlarms + 1));
  return Math.max(1, Math.min(maxSlotsPerAlarm, share, alarmBudget - otherNotifications));
}

/**
 * The moments at which an alarm rings from its next occurrence on, within the horizon, earliest
 * first, at most `limit`. Days are stepped on the calendar, so a reminder keeps its wall-clock
 * time across a daylight-saving change. Without weekly moments it is the one `dateTime`.
 */
export function upcomingOccurrences(s: AlarmSettings, limit: number): Date[] {
  const first = s.dateTime.getTime();
  if (!s.weekly || s.weekly.length === 0) return [s.dateTime];
  const out: Date[] = [];
  const from = s.dateTime;
  for (let k = 0; k <= horizonDays && out.length < limit; k++) {
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + k);
    const weekday = day.getDay() === 0 ? 7 : day.getDay();
    const today = s.weekly
      .filter((w) => w.weekday === weekday)
      .map((w) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), w.hour, w.minute, 0, 0))
      .filter((d) => d.getTime() >= first)
      .sort((a, b) => a.getTime() - b.getTime());
    out.push(...today.slice(0, limit - out.length));
  }
  if (out.length === 0 || out[0].getTime() !== first) out.unshift(s.dateTime);
  return out.slice(0, limit);
}
