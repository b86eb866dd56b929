import { BloodSugarTargetRangeModel } from './target_range';

/** A blood sugar amount as it is kept: a value and the unit it was entered in. */
export interface SugarAmount {
  readonly value: number;
  readonly unit: string;
}

/** What a box shows for an amount in `unit` (converted values are rounded to one decimal). */
export const shownIn = (a: SugarAmount, unit: string): number => BloodSugarTargetRangeModel.getValue(a, unit);

/**
 * The amount a number typed in `unit` stands for. A number that is what the box already shows
 * for `current`, or what it showed for `origin` (the amount the page was opened with), is that
 * amount itself, kept in its own unit: opening a reading in the other unit and saving it, or
 * typing a shown value back, never turns 100 mg/dL into 100.8.
 */
export function typedAmount(
  current: SugarAmount,
  origin: SugarAmount,
  unit: string,
  typed: number,
): SugarAmount {
  if (typed === shownIn(current, unit)) return current;
  if (typed === shownIn(origin, unit)) return origin;
  return { value: typed, unit };
}
