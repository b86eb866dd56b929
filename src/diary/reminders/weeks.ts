/** The parts of a weekday text ("5,1" gives ["5", "1"]). */
export function weekParts(weeks: string | null | undefined): string[] {
  return weeks ? weeks.split(',') : [];
}

/**
 * A tap on a weekday: a chosen day is taken out (the others keep their order); a new one is
 * added and the whole text comes out in Monday-first order, holding only digits 1 to 7.
 */
export function toggleWeekday(weeks: string | null | undefined, digit: string): string {
  if (weeks !== null && weeks !== undefined && weekParts(weeks).includes(digit)) {
    return weekParts(weeks)
      .filter((d) => d !== digit)
      .join(',');
  }
  if (weeks === null || weeks === undefined) return digit;
  const parts = `${weeks},${digit}`.split(',');
  return ['1', '2', '3', '4', '5', '6', '7'].filter((d) => parts.includes(d)).join(',');
}
