import { filterNumberText } from '@/utils/number_text';

/** The longest value the editor's boxes take. */
export const MAX_DIGITS = 3;

/** A value the editor saves (and the import takes): a whole number its boxes can hold, above 0. */
export function isBloodPressureValue(v: number): boolean {
  const text = String(v);
  return (
    Number.isInteger(v) &&
    v > 0 &&
    filterNumberText('', text, { maxLength: MAX_DIGITS, decimal: false }) === text
  );
}
