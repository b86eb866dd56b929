/**
 * The value boxes' input rules, applied in order to what the field would hold after a keystroke:
 * digits only, no leading zeros, at most `max` characters (a keystroke that would go past it is
 * refused, as the field already holds `max`).
 */
export function filterDigits(previous: string, next: string, max = 3): string {
  let t = next.replace(/[^0-9]/g, '');
  t = t.replace(/^0+/, '');
  if (t.length > max) return previous.length === max ? previous : t.slice(0, max);
  return t;
}

/** The number a box reports: its digits, or 0 when empty. */
export function digitsValue(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}
