import { ref, type Ref } from 'vue';
import { foldDays, type Connect } from '@/db/statistics';
import { heartRateTable } from '@/db/tables';
import { totals } from '@/db/figure_groups';
import { noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';
import type { HeartRateStore } from '@/diary/heart_rate/store';
import { HeartRateRange } from '@/diary/heart_rate/range';
import { HeartRateMomentStateType } from '@/diary/heart_rate/status';
import type { HeartRateFigures } from '@/diary/statistics/figures';
import { zoneCounts, zoneKeys } from '@/diary/statistics/zone_counts';
import { tr } from '@/lang/_index';
import type { StatisticsSource } from '../model';
import { queriesFor, trackedBy } from './queries';
import { trendOf } from './trend';
import { chartColors } from './colors';

export function heartRateSource(
  c: HeartRateStore,
  /** The list's filter: the figures and the chart count only the readings it lets through. */
  filter: Readonly<Ref<ReadingFilter>> = ref(noFilter),
  connect?: Connect,
): StatisticsSource<HeartRateFigures> {
  return {
    kind: 'heart_rate',
    editorRoute: 'heartRateDetail',
    track: () => trackedBy('heart_rate', c.state.records.value, filter),
    async load(since, until) {
      const q = await queriesFor('heart_rate', filter, 'column', connect);
      const keys = zoneKeys(q.averaged);
      const { groups, days } = await q.panel(heartRateTable, keys, ['value'], since, until);
      const all = totals(groups, 1);
      const { oldest } = all;
      const statuses = zoneCounts(groups, q.averaged);
      const chart = await trendOf(
        {
          count: all.n,
          oldest,
          points: () => q.points(heartRateTable, ['value'], since, until),
          means: async (bucket) => foldDays(days, 1, bucket),
          values: [(r) => Number(r.value)],
        },
        since,
        until,
      );
      // The resting zone of the newest reading's age and gender: the zone the diary holder lives in now.
      const newest = c.state.records.value[0];
      const [lo, hi] = HeartRateRange.getRange(
        newest?.age || 2,
        newest?.gender || 'female',
        HeartRateMomentStateType.resting,
      ).range;
      return {
        oldest,
        figures: {
          count: all.n,
          value: { avg: all.avg[0], min: all.min[0], max: all.max[0] },
          statusCounts: Object.fromEntries(statuses),
        },
        chart: {
          ...chart,
          series: [{ label: tr('heart_rate'), color: chartColors.heartRate }],
          bands: newest ? [{ lo, hi, color: chartColors.normalBand, label: tr('target_range') }] : [],
          unit: 'BPM',
          decimals: 0,
        },
      };
    },
  };
}
