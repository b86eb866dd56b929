import { everything, type ReadingScope } from '@/db/reading_rows';
import { hasTag } from './tag_list';

/**
 * What a list of readings is narrowed to: one tag, words its note holds, one moment of the day,
 * one status (judged by the current ranges), a span of time. The statistics' SQL reads the same
 * shape, so the list's filter is handed to it as it stands.
 */
export type ReadingFilter = ReadingScope;

export const noFilter: ReadingFilter = everything;

export const isFiltering = (f: ReadingFilter): boolean =>
  f.tag !== null ||
  f.moment !== null ||
  f.status !== null ||
  f.since !== null ||
  f.until !== null ||
  f.text.trim() !== '';

type Filtered = {
  readonly note: string;
  readonly tags: string;
  readonly state?: string;
  readonly recordAt: Date;
  /** Records keep their time as milliseconds too: read without making a Date. */
  readonly recordAtMs?: number;
};

/** Local midnight that starts the day of `day`. */
export const startOfDay = (day: Date): number =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();

/** The last millisecond of the day of `day`, local time; a day of a clock change is 23 or 25 hours. */
export const endOfDay = (day: Date): number =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1;

/** Whether a time lies in the filter's span. */
export function inSpan(at: number, f: Pick<ReadingFilter, 'since' | 'until'>): boolean {
  return (f.since === null || at >= f.since) && (f.until === null || at <= f.until);
}

// The database folds only A-Z; the list folds the same letters, so the two always agree.
export const foldAscii = (s: string): string => s.replace(/[A-Z]/g, (c) => c.toLowerCase());

/**
 * A reading's status key by the current ranges. The list that filters hands it in: the rule and
 * the ranges belong to the kind, not to the filter.
 */
export type StatusOf<R> = (r: R) => string;

/** Without `statusOf` a status in the filter narrows nothing (the caller cannot judge one). */
export function matchesFilter<R extends Filtered>(r: R, f: ReadingFilter, statusOf?: StatusOf<R>): boolean {
  if (f.tag !== null && !hasTag(r.tags, f.tag)) return false;
  if (f.moment !== null && r.state !== f.moment) return false;
  if (f.status !== null && statusOf !== undefined && statusOf(r) !== f.status) return false;
  if ((f.since !== null || f.until !== null) && !inSpan(r.recordAtMs ?? r.recordAt.getTime(), f))
    return false;
  const words = foldAscii(f.text.trim());
  return words === '' || foldAscii(r.note).includes(words);
}

/** The readings the filter lets through, in their order; the list itself when nothing is filtered. */
export function filterReadings<R extends Filtered>(
  list: readonly R[],
  f: ReadingFilter,
  statusOf?: StatusOf<R>,
): readonly R[] {
  return isFiltering(f) ? list.filter((r) => matchesFilter(r, f, statusOf)) : list;
}
