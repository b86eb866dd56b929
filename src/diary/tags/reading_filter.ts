import { hasTag } from './tag_list';

/** What a list of readings is narrowed to: one tag, words its note holds, one moment of the day. */
export interface ReadingFilter {
  readonly tag: string | null;
  readonly text: string;
  /** Blood sugar only: the moment of the day it was taken at ("fasting", …). */
  readonly moment: string | null;
}

export const noFilter: ReadingFilter = { tag: null, text: '', moment: null };

export const isFiltering = (f: ReadingFilter): boolean =>
  f.tag !== null || f.moment !== null || f.text.trim() !== '';

type Filtered = { readonly note: string; readonly tags: string; readonly state?: string };

// The database folds only A-Z; the list folds the same letters, so the two always agree.
export const foldAscii = (s: string): string => s.replace(/[A-Z]/g, (c) => c.toLowerCase());

export function matchesFilter(r: Filtered, f: ReadingFilter): boolean {
  if (f.tag !== null && !hasTag(r.tags, f.tag)) return false;
  if (f.moment !== null && r.state !== f.moment) return false;
  const words = foldAscii(f.text.trim());
  return words === '' || foldAscii(r.note).includes(words);
}

/** The readings the filter lets through, in their order; the list itself when nothing is filtered. */
export function filterReadings<R extends Filtered>(list: readonly R[], f: ReadingFilter): readonly R[] {
  return isFiltering(f) ? list.filter((r) => matchesFilter(r, f)) : list;
}
