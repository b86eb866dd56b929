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

/** What a trend chart draws: the period's readings as points and the daily means as lines. */
export interface TrendData {
  /** The period's readings, oldest first: views into the columns, never copies. Instants in ms. */
  times: Float64Array;
  ids: Float64Array;
  values: Float64Array[];
  /** Local noon of each day with readings, in seconds, ascending. */
  dayXs: number[];
  /** One list per value, in step with `dayXs`. */
  means: (number | null)[][];
  /** Lowest and highest of everything drawn; null when nothing is. */
  yMin: number | null;
  yMax: number | null;
}

export function firstAtOrAfter(times: ArrayLike<number>, since: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (times[mid] < since) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The period's slice of the readings and its daily means; `scale` converts a mean for display. */
export function trendData(
  cols: ReadingColumns,
  since: number,
  until: number,
  days: readonly DayMean[],
  scale: (v: number) => number = (v) => v,
): TrendData {
  const from = firstAtOrAfter(cols.times, since);
  const to = firstAtOrAfter(cols.times, until + 1);
  const values = cols.values.map((v) => v.subarray(from, to));
  const means = cols.values.map((_, s) =>
    days.map((d) => (d.means[s] === null || d.means[s] === undefined ? null : scale(d.means[s]))),
  );
  let yMin = Infinity;
  let yMax = -Infinity;
  for (const v of values)
    for (let i = 0; i < v.length; i++) {
      if (v[i] < yMin) yMin = v[i];
      if (v[i] > yMax) yMax = v[i];
    }
  for (const m of means)
    for (const v of m)
      if (v !== null) {
        yMin = Math.min(yMin, v);
        yMax = Math.max(yMax, v);
      }
  return {
    times: cols.times.subarray(from, to),
    ids: cols.ids.subarray(from, to),
    values,
    dayXs: days.map((d) => dayNoon(d.day) / 1000),
    means,
    yMin: Number.isFinite(yMin) ? yMin : null,
    yMax: Number.isFinite(yMax) ? yMax : null,
  };
}
