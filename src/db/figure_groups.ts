import type { SqlRow, SqlValue } from '@/platform/ports';
import type { SqlPart } from './status_case';

/** Sums and extremes of some values over the readings of one group. */
export interface FigureGroup {
  readonly keys: readonly SqlValue[];
  readonly n: number;
  readonly oldest: number | null;
  readonly count: readonly number[];
  readonly sum: readonly number[];
  readonly min: readonly (number | null)[];
  readonly max: readonly (number | null)[];
}

/** Totals over groups: one pass of the readings gives every figure of a panel. */
export interface Totals {
  n: number;
  oldest: number | null;
  avg: (number | null)[];
  min: (number | null)[];
  max: (number | null)[];
}

const num = (v: SqlValue | undefined): number | null => (v === null || v === undefined ? null : Number(v));

/** How many columns a row of `groupSelect` has. */
export const groupColumns = (keys: number, values: number): number => keys + 2 + 4 * values;

/** `SELECT` over r grouped by the key expressions; their placeholders come after the CTE's. */
export function groupSelect(keys: readonly SqlPart[], values: readonly string[]): SqlPart {
  const k = keys.map((p, i) => `(${p.sql}) AS k${i}`);
  const v = values.map(
    (e, i) => `COUNT(${e}) AS c${i}, SUM(${e}) AS s${i}, MIN(${e}) AS lo${i}, MAX(${e}) AS hi${i}`,
  );
  const by = keys.length > 0 ? ` GROUP BY ${keys.map((_, i) => `k${i}`).join(', ')}` : '';
  return {
    sql: `SELECT ${[...k, 'COUNT(*) AS n', 'MIN(record_at) AS t', ...v].join(', ')} FROM r${by}`,
    args: keys.flatMap((p) => p.args),
  };
}

export function readGroups(rows: readonly SqlRow[], keys: number, values: number): FigureGroup[] {
  const each = <T>(f: (i: number) => T) => Array.from({ length: values }, (_, i) => f(i));
  return rows
    .filter((r) => Number(r.n ?? 0) > 0)
    .map((r) => ({
      keys: Array.from({ length: keys }, (_, i) => r[`k${i}`] ?? null),
      n: Number(r.n),
      oldest: num(r.t),
      count: each((i) => Number(r[`c${i}`] ?? 0)),
      sum: each((i) => Number(r[`s${i}`] ?? 0)),
      min: each((i) => num(r[`lo${i}`])),
      max: each((i) => num(r[`hi${i}`])),
    }));
}

const least = (a: number | null, b: number | null) => (a === null ? b : b === null ? a : Math.min(a, b));
const most = (a: number | null, b: number | null) => (a === null ? b : b === null ? a : Math.max(a, b));

/** The totals of the groups `keep` lets through (all by default). */
export function totals(
  groups: readonly FigureGroup[],
  values: number,
  keep = (_: FigureGroup) => true,
): Totals {
  let n = 0;
  let oldest: number | null = null;
  const count = Array<number>(values).fill(0);
  const sum = Array<number>(values).fill(0);
  const min = Array<number | null>(values).fill(null);
  const max = Array<number | null>(values).fill(null);
  for (const g of groups) {
    if (!keep(g)) continue;
    n += g.n;
    oldest = least(oldest, g.oldest);
    for (let i = 0; i < values; i++) {
      count[i] += g.count[i];
      sum[i] += g.sum[i];
      min[i] = least(min[i], g.min[i]);
      max[i] = most(max[i], g.max[i]);
    }
  }
  return { n, oldest, avg: sum.map((s, i) => (count[i] > 0 ? s / count[i] : null)), min, max };
}
