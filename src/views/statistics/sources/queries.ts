import type { Ref } from 'vue';
import { StatisticsQueries, type Connect } from '@/db/statistics';
import type { StatusSql } from '@/db/status_case';
import { averageSeries, averageSeriesRef, type ReadingKind } from '@/diary/statistics/average_series';
import { SERIES_GAP_MS } from '@/diary/statistics/series';
import type { ReadingFilter } from '@/diary/tags/reading_filter';

/**
 * The queries of one load: the list's filter, the status rule of the ranges as they are now, and
 * series averaged or not as the kind's setting says.
 */
export async function queriesFor(
  kind: ReadingKind,
  filter: Readonly<Ref<ReadingFilter>>,
  status: StatusSql | 'column',
  connect?: Connect,
): Promise<StatisticsQueries> {
  const rules = { status, seriesGapMs: (await averageSeries(kind)) ? SERIES_GAP_MS : null };
  const scope = filter.value;
  return new StatisticsQueries(
    connect,
    () => scope,
    () => rules,
  );
}

/** What every kind's figures follow besides its own ranges: the list, the filter and the setting. */
export const trackedBy = (kind: ReadingKind, list: unknown, filter: Readonly<Ref<ReadingFilter>>) => [
  list,
  filter.value,
  averageSeriesRef(kind).value,
];
