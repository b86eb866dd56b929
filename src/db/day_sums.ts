import type { SqlValue } from '@/platform/ports';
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

const DAY = 86_400_000;

/** Day numbers of one bucket share the local day its mean is drawn on: a week's Thursday, a month's 15th. */
const bucketOf: Record<Bucket, (day: number) => string> = {
  day: dayText,
  week: (d) => dayText(d - ((((d + 3) % 7) + 7) % 7) + 3),
  month: (d) => `${dayText(d).slice(0, 8)}15`,
};

/** Count and sum of each value per local day number, as `k0`, over r. */
export function daySelect(values: readonly string[], since: number, until: number): SqlPart {
  const local = localMs(since, until);
  const v = values.map((e, i) => `COUNT(${e}) AS c${i}, SUM(${e}) AS s${i}`);
  return {
    sql: `SELECT ${[`${local.sql} / ${DAY} AS k0`, 'COUNT(*) AS n', ...v].join(', ')} FROM r GROUP BY k0`,
    args: local.args,
  };
}

/** One local day: its number, its count, then the count and sum of each value. */
export type DaySums = readonly number[];

const dayColumns = (values: number) => [
  'k0',
  'n',
  ...Array.from({ length: values }, (_, i) => [`c${i}`, `s${i}`]).flat(),
];

/**
 * The day rows as one JSON text, `[[k0, n, c0, s0, …], …]`: thousands of days cross from the
 * database as a single value instead of a row object each, which cost more than their sums.
 */
export function packedDays(values: readonly string[], since: number, until: number): SqlPart {
  const days = daySelect(values, since, until);
  return {
    sql: `SELECT json_group_array(json_array(${dayColumns(values.length).join(', ')})) FROM (${days.sql})`,
    args: days.args,
  };
}

/** The days of `packedDays`' text, ascending. */
export function unpackDays(text: SqlValue | undefined): DaySums[] {
  if (typeof text !== 'string') return [];
  return (JSON.parse(text) as number[][]).sort((x, y) => x[0] - y[0]);
}

/** Days (ascending) as the means of their days, weeks or months. */
export function foldDays(days: readonly DaySums[], values: number, bucket: Bucket): DayMean[] {
  const out: { day: string; n: number; c: number[]; s: number[] }[] = [];
  for (const d of days) {
    const day = bucketOf[bucket](d[0]);
    let last = out[out.length - 1];
    if (last?.day !== day)
      out.push((last = { day, n: 0, c: Array(values).fill(0), s: Array(values).fill(0) }));
    last.n += d[1];
    for (let i = 0; i < values; i++) {
      last.c[i] += d[2 + 2 * i];
      last.s[i] += d[3 + 2 * i] ?? 0;
    }
  }
  return out.map((b) => ({
    day: b.day,
    n: b.n,
    means: b.s.map((x, i) => (b.c[i] > 0 ? x / b.c[i] : null)),
  }));
}
