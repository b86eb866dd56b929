import type { Ref } from 'vue';
import type { DayMean } from '@/db/statistics';
import { chartStart } from '@/diary/statistics/period';
import { memoByIdentity } from '@/diary/statistics/memo';
import { readingColumns, trendData } from '@/diary/statistics/trend_data';
import type { TrendChartModel } from '../model';

interface Reading {
  recordAt: Date;
  recordId: number;
}

/**
 * What every kind's statistics read the same way from its list in memory (newest first): the
 * count, the oldest instant, and the chart's points and time span for a period.
 */
export function readingSeries<R extends Reading>(
  records: Readonly<Ref<readonly R[]>>,
  values: readonly ((r: R) => number)[],
  /** Further inputs the plotted values depend on (the unit). */
  alsoOn: () => readonly unknown[] = () => [],
) {
  // Column arrays are rebuilt only when the list (or what the values depend on) is replaced.
  const columns = memoByIdentity(
    () => [records.value, ...alsoOn()],
    () =>
      readingColumns(
        records.value,
        (r) => r.recordAt.getTime(),
        (r) => r.recordId,
        values,
      ),
  );
  const oldest = () => records.value.at(-1)?.recordAt.getTime() ?? null;
  return {
    total: () => records.value.length,
    oldest,
    chart(
      since: number,
      until: number,
      days: readonly DayMean[],
      scale?: (v: number) => number,
    ): Pick<TrendChartModel, 'data' | 'from' | 'to'> {
      return {
        data: trendData(columns(), since, until, days, scale),
        from: chartStart(since, oldest()) / 1000,
        to: until / 1000,
      };
    },
  };
}
