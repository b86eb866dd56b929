import type { SqlRow } from '@/platform/ports';
import { dayText, localMs } from './local_clock';
import type { SqlPart } from './status_case';

/** How the readings are cut for a chart's lines. */
export type Bucket = 'day' | 'week' | 'month';

export interface DayMean {
  /** Local calendar day, "yyyy-MM-dd": the day itself, or the middle of its week or month. */
  day: string;
  n: number;
  means: (number | null)[];
}

const count = (v: unknown): number => Number(v ?? 0);
const DAY = 86_400_000;

/** Day numbers of one bucket share the local day its mean is drawn on: a week's Thursday, a month's 15th. */
const bucketOf: Record<Bucket, (day: number) => string> = {
  day: dayText,
  week: (d) => dayText(d - ((((d + 3) % 7) + 7) % 7) + 3),
  month: (d) => `${dayText(d).slice(0, 8)}15`,
};

/** Count and sum of each value per local day number, as `k0`; the shape of `groupSelect`'s rows. */
export function daySelect(values: readonly string[], since: number, until: number, keys = 1): SqlPart {
  const local = localMs(since, until);
  const blanks = Array.from({ length: keys - 1 }, (_, i) => `NULL AS k${i + 1}`);
  const v = values.map((e, i) => `COUNT(${e}) AS c${i}, SUM(${e}) AS s${i}, NULL AS lo${i}, NULL AS hi${i}`);
  return {
    sql: `SELECT ${[`${local.sql} / ${DAY} AS k0`, ...blanks, 'COUNT(*) AS n', 'NULL AS t', ...v].join(', ')} FROM r GROUP BY k0`,
    args: local.args,
  };
}

/** Day rows (ascending) as the means of their days, weeks or months. */
export function foldDays(rows: readonly SqlRow[], values: number, bucket: Bucket): DayMean[] {
  const out: { day: string; n: number; c: number[]; s: number[] }[] = [];
  for (const r of rows) {
    const day = bucketOf[bucket](Number(r.k0));
    let last = out[out.length - 1];
    if (last?.day !== day)
      out.push((last = { day, n: 0, c: Array(values).fill(0), s: Array(values).fill(0) }));
    last.n += count(r.n);
    for (let i = 0; i < values; i++) {
      last.c[i] += count(r[`c${i}`]);
      last.s[i] += Number(r[`s${i}`] ?? 0);
    }
  }
  return out.map((b) => ({
    day: b.day,
    n: b.n,
    means: b.s.map((x, i) => (b.c[i] > 0 ? x / b.c[i] : null)),
  }));
}
