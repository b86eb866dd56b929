/** Keeps an item index inside a list of n items (0 for an empty list). */
export function clampIndex(i: number, n: number): number {
  if (n <= 0) return 0;
  return Math.min(Math.max(Math.round(i), 0), n - 1);
}

/** The item in the middle of a wheel scrolled to `scrollTop`, with items `itemPx` high. */
export function indexAt(scrollTop: number, itemPx: number, n: number): number {
  if (itemPx <= 0) return 0;
  return clampIndex(scrollTop / itemPx, n);
}
