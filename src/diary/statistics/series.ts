/**
 * Readings taken close together are one measurement: home-monitoring guidance asks for two or three
 * readings a minute apart, averaged. A reading taken at most this long after the one before it joins
 * that one's series. The SQL summaries group by the same rule, so list and figures always agree.
 */
export const SERIES_GAP_MS = 10 * 60_000;

/**
 * The series of a list held newest first, as the lists hold it: each group newest first, the groups
 * in the list's order; a reading with no neighbour close enough is a series of one. `joins` can keep
 * two close readings apart (blood sugar of two moments of the day are two measurements).
 */
export function seriesOf<R>(
  newestFirst: readonly R[],
  at: (r: R) => number,
  joins: (older: R, newer: R) => boolean = () => true,
): R[][] {
  const groups: R[][] = [];
  let group: R[] = [];
  for (const r of newestFirst) {
    const newer = group[group.length - 1];
    if (newer !== undefined && !(at(newer) - at(r) <= SERIES_GAP_MS && joins(r, newer))) {
      groups.push(group);
      group = [];
    }
    group.push(r);
  }
  if (group.length > 0) groups.push(group);
  return groups;
}

/** The arithmetic mean of one value over a series' members. */
export function seriesMean<R>(members: readonly R[], value: (r: R) => number): number {
  let sum = 0;
  for (const r of members) sum += value(r);
  return sum / members.length;
}
