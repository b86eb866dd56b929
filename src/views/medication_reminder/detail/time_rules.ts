import type { TimeEntry } from '@/diary/reminders/times';
import { parseTimeOfDay } from '@/diary/reminders/schedule';

// The editing rules of a medication reminder's times: always sorted by time of day, never the
// same time twice. Each rule takes the entries and gives the new ones.

function minuteOfDay(time: string): number {
  const { hour, minute } = parseTimeOfDay(time);
  return hour * 60 + minute;
}

export function sortEntries(entries: readonly TimeEntry[]): TimeEntry[] {
  return [...entries].sort((a, b) => minuteOfDay(a[0]) - minuteOfDay(b[0]));
}

/** A new time; if it is already listed, that entry is switched on instead. */
export function addTime(entries: readonly TimeEntry[], time: string): TimeEntry[] {
  if (entries.some(([t]) => t === time))
    return sortEntries(entries.map(([t, f]) => [t, t === time ? '1' : f] as const));
  return sortEntries([...entries, [time, '1']]);
}

/** Entry `index` takes a new time and keeps its flag; a time already listed is switched on instead. */
export function changeTime(entries: readonly TimeEntry[], index: number, time: string): TimeEntry[] {
  if (entries.some(([t]) => t === time)) return addTime(entries, time);
  return sortEntries(entries.map((e, i) => (i === index ? ([time, e[1]] as const) : e)));
}

export function switchTime(entries: readonly TimeEntry[], index: number, on: boolean): TimeEntry[] {
  return sortEntries(entries.map((e, i) => (i === index ? ([e[0], on ? '1' : '0'] as const) : e)));
}

export function removeTime(entries: readonly TimeEntry[], index: number): TimeEntry[] {
  return sortEntries(entries.filter((_, i) => i !== index));
}
