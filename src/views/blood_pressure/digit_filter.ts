import { filterNumberText, numberTextValue } from '@/utils/number_text';

/**
 * A value box of the blood pressure pages after one edit from `previous` to `next`: whole
 * numbers of at most `max` digits, never a leading zero. An edit that is not all digits (a
 * sign, a point, a letter) or that would go past `max` is refused and `previous` stays.
 */
export function filterDigits(previous: string, next: string, max = 3): string {
  return filterNumberText(previous, next, { maxLength: max, decimal: false });
}

/** The number a box reports: its digits, or 0 when empty. */
export function digitsValue(text: string): number {
  return Math.trunc(numberTextValue(text));
}

/** A value the editor saves: one its boxes can hold, and above 0. */
export function isBloodPressureValue(v: number): boolean {
  return Number.isInteger(v) && v > 0 && filterDigits('', String(v)) === String(v);
}
