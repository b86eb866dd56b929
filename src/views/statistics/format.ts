/*
 * Writes instants in milliseconds as local dates.
 */
import { localDate } from '@/lang/local_date';

export { formatNumber } from '@/lang/numbers';

export function formatDay(ms: number): string {
  return localDate(ms);
}

/**
 * Compares the written dates, so two times on one day give a single date.
 */
export function formatSpan(from: number, to: number): string {
  const a = formatDay(from);
  const b = formatDay(to);
  return a === b ? a : `${a} – ${b}`;
}
