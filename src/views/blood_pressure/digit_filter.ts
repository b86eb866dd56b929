import { filterNumberText, numberTextValue } from '@/utils/number_text';
import { MAX_DIGITS } from '@/diary/blood_pressure/values';

/**
 * A value box of the blood pressure pages after one edit from `previous` to `next`: whole
 * numbers of at most `max` digits, never a leading zero. An edit that is not all digits (a
 * sign, a point, a letter) or that would go past `max` is refused and `previous` stays.
 */
export function filterDigits(previous: string, next: string, max = MAX_DIGITS): string {
  return filterNumberText(previous, next, { maxLength: max, decimal: false });
}

/** The number a box reports: its digits, or 0 when empty. */
export function digitsValue(text: string): number {
  return Math.trunc(numberTextValue(text));
}
