import { hasTag } from './tag_list';

/** What a list of readings is narrowed to: one tag, and words its note holds. */
export interface ReadingFilter {
  readonly tag: string | null;
  readonly text: string;
}

export const noFilter: ReadingFilter = { tag: null, text: '' };

export const isFiltering = (f: ReadingFilter): boolean => f.tag !== null || f.text.trim() !== '';

// The database folds only A-Z; the list folds the same letters, so the two always agree.
export const foldAscii = (s: string): string => s.replace(/[A-Z]/g, (c) => c.toLowerCase());

export function matchesFilter(
  r: { readonly note: string; readonly tags: string },
  f: ReadingFilter,
): boolean {
  if (f.tag !== null && !hasTag(r.tags, f.tag)) return false;
  const words = foldAscii(f.text.trim());
  return words === '' || foldAscii(r.note).includes(words);
}

/** The readings the filter lets through, in their order; the list itself when nothing is filtered. */
export function filterReadings<R extends { readonly note: string; readonly tags: string }>(
  list: readonly R[],
  f: ReadingFilter,
): readonly R[] {
  return isFiltering(f) ? list.filter((r) => matchesFilter(r, f)) : list;
}
