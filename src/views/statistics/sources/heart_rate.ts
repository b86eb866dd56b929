import { computed, ref, type Ref } from 'vue';
import { StatisticsQueries } from '@/db/statistics';
import { filterReadings, noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';
import type { HeartRateStore } from '@/diary/heart_rate/store';
import { HeartRateRange } from '@/diary/heart_rate/range';
import { HeartRateMomentStateType } from '@/diary/heart_rate/status';
import type { HeartRateFigures } from '@/diary/statistics/figures';
import { tr } from '@/lang/_index';
import type { StatisticsSource } from '../model';
import { readingSeries } from './reading_series';
import { chartColors } from './colors';

export function heartRateSource(
  c: HeartRateStore,
  /** The list's filter: the figures and the chart count only the readings it lets through. */
  filter: Readonly<Ref<ReadingFilter>> = ref(noFilter),
  q = new StatisticsQueries(undefined, () => filter.value),
): StatisticsSource<HeartRateFigures> {
  const records = computed(() => filterReadings(c.state.records.value, filter.value));
  const series = readingSeries(records, [(r) => r.value]);
  return {
    kind: 'heart_rate',
    editorRoute: 'heartRateDetail',
    track: () => [records.value, filter.value],
    total: series.total,
    oldest: series.oldest,
    async load(since, until) {
      const [all, statuses, days] = await Promise.all([
        q.heartRate(since, until),
        q.heartRateStatuses(since, until),
        q.heartRateDays(since, until),
      ]);
      // The resting zone of the newest reading's age and gender: the zone the diary holder lives in now.
      const newest = records.value[0];
      const [lo, hi] = HeartRateRange.getRange(
        newest?.age || 2,
        newest?.gender || 'female',
        HeartRateMomentStateType.resting,
      ).range;
      return {
        figures: {
          count: all.n,
          value: { avg: all.avg, min: all.min, max: all.max },
          statusCounts: Object.fromEntries(statuses),
        },
        chart: {
          ...series.chart(since, until, days),
          series: [{ label: tr('heart_rate'), color: chartColors.heartRate }],
          bands: newest ? [{ lo, hi, color: chartColors.normalBand, label: tr('target_range') }] : [],
          unit: 'BPM',
          decimals: 0,
        },
      };
    },
  };
}
