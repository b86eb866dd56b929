import { ref, type Ref } from 'vue';
import type { Connect, StatisticsQueries } from '@/db/statistics';
import { heartRateTable } from '@/db/tables';
import { noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';
import type { HeartRateStore } from '@/diary/heart_rate/store';
import { HeartRateRange } from '@/diary/heart_rate/range';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { HeartRateMomentStateType } from '@/diary/heart_rate/status';
import type { HeartRateFigures } from '@/diary/statistics/figures';
import { tr } from '@/lang/_index';
import type { StatisticsSource } from '../model';
import { queriesFor, trackedBy } from './queries';
import { trendOf } from './trend';
import { chartColors } from './colors';

/**
 * Series per zone: each mean judged by its oldest member's age, gender and activity, as a reading
 * of that mean would be; a few groups, not one object per series.
 */
async function seriesZones(q: StatisticsQueries, since: number, until: number): Promise<Map<string, number>> {
  const out = new Map<string, number>();
  for (const g of await q.heartRateZoneGroups(since, until)) {
    const { status } = new HeartRateRecordDbBean({
      state: g.state,
      value: g.wholeValue,
      age: g.age,
      gender: g.gender,
    } as ConstructorParameters<typeof HeartRateRecordDbBean>[0]);
    out.set(status, (out.get(status) ?? 0) + g.n);
  }
  return out;
}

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
      const averaged = q.averaged;
      const [all, statuses, oldest] = await Promise.all([
        q.heartRate(since, until),
        averaged ? seriesZones(q, since, until) : q.heartRateStatuses(since, until),
        q.oldest(heartRateTable, since, until),
      ]);
      const chart = await trendOf(
        {
          count: all.n,
          oldest,
          points: () => q.points(heartRateTable, ['value'], since, until),
          means: (bucket) => q.heartRateDays(since, until, bucket),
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
          value: { avg: all.avg, min: all.min, max: all.max },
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
