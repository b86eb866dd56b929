import { filterNumberText, numberTextValue } from '@/utils/number_text';

/**
 * A blood sugar value field after one edit from `oldText` to `newText`: at most five characters
 * with one decimal; "," and the other decimal separators count as ".". A value below 1 can be
 * typed ("0.9") and shows red; an edit that would read as another number than the one typed
 * (".5", "-5", "1e5") is refused and `oldText` stays.
 */
export function filterValueText(oldText: string, newText: string): string {
  return filterNumberText(oldText, newText, { maxLength: 5, decimal: true });
}

/** The typed text as a number; an empty or unreadable text is 0. */
export function parseValueText(text: string): number {
  return numberTextValue(text);
}
