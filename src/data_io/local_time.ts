import { format } from 'date-fns';

/** ISO 8601 in the phone's time zone with its offset, e.g. "2026-03-29T08:30:00+02:00". */
export function isoLocal(d: Date): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

/** "2026-03-29": dates in file names and reports, the same in every language. */
export function isoDate(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

export function hourMinute(d: Date): string {
  return format(d, 'HH:mm');
}
