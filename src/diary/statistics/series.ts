/**
 * Readings taken close together are one measurement: home-monitoring guidance asks for two or three
 * readings a minute apart, averaged. A reading taken at most this long after the one before it joins
 * that one's series. The SQL summaries group by the same rule, so list and figures always agree.
 */
export const SERIES_GAP_MS = 10 * 60_000;

/**
 * The series of a list held newest first, as spans of it: `visit(start, end)` for each, in the
 * list's order, `end` excluded. Nothing is made per reading, so a lifetime's list costs one pass.
 * `joins` can keep two close readings apart (blood sugar of two moments of the day are two
 * measurements).
 */
export function forEachSeries<R>(
  newestFirst: readonly R[],
  at: (r: R) => number,
  joins: (older: R, newer: R) => boolean,
  visit: (start: number, end: number) => void,
): void {
  const n = newestFirst.length;
  let start = 0;
  for (let i = 1; i <= n; i++) {
    if (i < n) {
      const newer = newestFirst[i - 1];
      const r = newestFirst[i];
      if (at(newer) - at(r) <= SERIES_GAP_MS && joins(r, newer)) continue;
    }
    visit(start, i);
    start = i;
  }
}

const always = () => true;

/**
 * The series of a list held newest first, as the lists hold it: each group newest first, the groups
 * in the list's order; a reading with no neighbour close enough is a series of one.
 */
export function seriesOf<R>(
  newestFirst: readonly R[],
  at: (r: R) => number,
  joins: (older: R, newer: R) => boolean = always,
): R[][] {
  const groups: R[][] = [];
  forEachSeries(newestFirst, at, joins, (start, end) => groups.push(newestFirst.slice(start, end)));
  return groups;
}

/** The arithmetic mean of one value over a series' members. */
export function seriesMean<R>(members: readonly R[], value: (r: R) => number): number {
  let sum = 0;
  for (const r of members) sum += value(r);
  return sum / members.length;
}
