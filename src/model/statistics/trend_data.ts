import type { DayMean } from '@/db/statistics';
import { dayNoon } from './period';

/** The readings as columns, oldest first: built once per load, sliced per period. */
export interface ReadingColumns {
  times: Float64Array;
  ids: Float64Array;
  values: Float64Array[];
}

export function readingColumns<R>(
  newestFirst: readonly R[],
  timeOf: (r: R) => number,
  idOf: (r: R) => number,
  valuesOf: readonly ((r: R) => number)[],
): ReadingColumns {
  const n = newestFirst.length;
  const cols: ReadingColumns = {
    times: new Float64Array(n),
    ids: new Float64Array(n),
    values: valuesOf.map(() => new Float64Array(n)),
  };
  for (let i = 0; i < n; i++) {
    const r = newestFirst[n - 1 - i];
    cols.times[i] = timeOf(r);
    cols.ids[i] = idOf(r);
    valuesOf.forEach((f, k) => (cols.values[k][i] = f(r)));
  }
  return cols;
}

/** Aligned series for a chart with one x axis: the readings as points and the daily means as lines. */
export interface TrendData {
  /** Seconds since the epoch, ascending. */
  xs: number[];
  points: (number | null)[][];
  means: (number | null)[][];
  /** The reading drawn at each x, null where only a daily mean is. */
  ids: (number | null)[];
}

function firstAtOrAfter(times: Float64Array, since: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (times[mid] < since) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Merges the period's readings with the daily means (drawn at local noon); `scale` converts a mean for display. */
export function trendData(
  cols: ReadingColumns,
  since: number,
  days: readonly DayMean[],
  scale: (v: number) => number = (v) => v,
): TrendData {
  const k = cols.values.length;
  const out: TrendData = {
    xs: [],
    points: cols.values.map(() => []),
    means: days[0]?.means.map(() => []) ?? [],
    ids: [],
  };
  const meanCount = out.means.length;
  let i = firstAtOrAfter(cols.times, since);
  let d = 0;
  const noons = days.map((x) => dayNoon(x.day));
  while (i < cols.times.length || d < days.length) {
    if (d >= days.length || (i < cols.times.length && cols.times[i] <= noons[d])) {
      out.xs.push(cols.times[i] / 1000);
      out.ids.push(cols.ids[i]);
      for (let s = 0; s < k; s++) out.points[s].push(cols.values[s][i]);
      for (let s = 0; s < meanCount; s++) out.means[s].push(null);
      i++;
    } else {
      out.xs.push(noons[d] / 1000);
      out.ids.push(null);
      for (let s = 0; s < k; s++) out.points[s].push(null);
      for (let s = 0; s < meanCount; s++) {
        const m = days[d].means[s];
        out.means[s].push(m === null ? null : scale(m));
      }
      d++;
    }
  }
  return out;
}
