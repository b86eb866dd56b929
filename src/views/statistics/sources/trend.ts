import type { Bucket, DayMean } from '@/db/statistics';
import type { SqlRow } from '@/platform/ports';
import { chartStart } from '@/diary/statistics/period';
import { readingColumns, trendData, type ReadingColumns } from '@/diary/statistics/trend_data';
import type { TrendChartModel } from '../model';

/** A chart draws each counted reading up to this many; beyond, it draws means only. */
export const MAX_POINTS = 2000;
const DAY = 86_400_000;

/** The finest means that stay within MAX_POINTS over the period's days. */
export function bucketFor(since: number, until: number, oldest: number | null): Bucket {
  if (oldest === null) return 'day';
  const from = Math.max(since, oldest);
  const days = (until - from) / DAY + 1;
  if (days <= MAX_POINTS) return 'day';
  return days / 7 <= MAX_POINTS ? 'week' : 'month';
}

/** Rows of `points` (oldest first) as the chart's columns. */
export const columnsOf = (
  rows: readonly SqlRow[],
  values: readonly ((r: SqlRow) => number)[],
): ReadingColumns =>
  readingColumns(
    [...rows].reverse(),
    (r) => Number(r.record_at),
    (r) => Number(r.record_id),
    values,
  );

export interface TrendQuery {
  /** How many readings (or series) the period counts, and the oldest one's instant. */
  count: number;
  oldest: number | null;
  points(): Promise<SqlRow[]>;
  means(bucket: Bucket): Promise<DayMean[]>;
  /** One function per plotted value, from a row of `points`. */
  values: readonly ((r: SqlRow) => number)[];
  scale?: (v: number) => number;
}

/** Each reading and the daily means while they are few; only means, as coarse as needed, beyond. */
export async function trendOf(
  q: TrendQuery,
  since: number,
  until: number,
): Promise<Pick<TrendChartModel, 'data' | 'from' | 'to' | 'bucket'>> {
  const few = q.count <= MAX_POINTS;
  const bucket = few ? 'day' : bucketFor(since, until, q.oldest);
  const [rows, means] = await Promise.all([few ? q.points() : Promise.resolve([]), q.means(bucket)]);
  return {
    data: trendData(columnsOf(rows, q.values), since, until, means, q.scale),
    from: chartStart(since, q.oldest) / 1000,
    to: until / 1000,
    bucket,
  };
}
