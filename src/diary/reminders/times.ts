import { weekMap } from '@/common/constants';

// Text encodings shared by both reminder kinds. Times are "HH:mm" wall-clock texts; medication
// entries carry a flag ("08:00_1" on, "08:00_0" off); weekdays are digits "1" (Monday) to "7".

/** One medication time entry: the time text and its flag text ("1" on, anything else off). */
export type TimeEntry = readonly [time: string, flag: string];

/** The entries of a medication `times` text, in stored order. */
export function parseTimeList(times: string | null | undefined): TimeEntry[] {
  if (!times) return [];
  return times.split(',').map((entry) => {
    if (!entry.includes('_')) return [entry, '1'] as const;
    const parts = entry.split('_');
    return [parts[0], parts[1]] as const;
  });
}

/** The time texts of the entries that are switched on, in stored order. */
export function enabledTimes(times: string | null | undefined): string[] {
  return parseTimeList(times)
    .filter(([, flag]) => flag === '1')
    .map(([time]) => time);
}

/** Medication times for lists: entries switched off (or garbled with several "_") are left out. */
export function medicationDisplayTimes(times: string | null | undefined): string {
  return (times ?? '')
    .split(',')
    .flatMap((entry) => {
      const parts = entry.split('_');
      if (parts.length === 1) return [entry];
      if (parts.length === 2 && parts[1] !== '0') return [parts[0]];
      return [];
    })
    .filter((t) => t.trim() !== '')
    .join('/ ');
}

export function alarmDisplayTimes(times: string | null | undefined): string {
  return (times ?? '')
    .split(',')
    .filter((t) => t.trim() !== '')
    .join('/ ');
}

/** "1,3,5" to "Mon, Wed, Fri"; a digit outside the table shows as nothing. */
export function displayWeeks(weeks: string | null | undefined): string {
  const names = weekMap();
  return (weeks ?? '')
    .split(',')
    .filter((d) => d.trim() !== '')
    .map((d) => names[d] ?? '')
    .join(', ');
}

/** Entries back into the stored text: "08:00_1,20:00_0"; no entries give "". */
export function joinTimeList(entries: readonly TimeEntry[]): string {
  return entries.map(([time, flag]) => `${time}_${flag}`).join(',');
}
