import { chartStart } from '@/model/statistics/period';
import { StatisticsQueries } from '@/db/statistics';
import type { HeartRateController } from '@/views/heart_rate/controller';
import { HeartRateRange } from '@/model/heart_rate/range';
import { HeartRateMomentStateType } from '@/model/heart_rate/status';
import type { HeartRateFigures } from '@/model/statistics/figures';
import { memoByIdentity } from '@/model/statistics/memo';
import { readingColumns, trendData } from '@/model/statistics/trend_data';
import { tr } from '@/lang/_index';
import type { StatisticsSource } from '../model';

const RATE_COLOR = '#c62828';
const ZONE_COLOR = '#2f9e2b';

export function heartRateSource(
  c: HeartRateController,
  q = new StatisticsQueries(),
): StatisticsSource<HeartRateFigures> {
  const { records } = c.state;
  const columns = memoByIdentity(
    () => [records.value],
    () =>
      readingColumns(
        records.value,
        (r) => r.recordAt.getTime(),
        (r) => r.recordId,
        [(r) => r.value],
      ),
  );
  const oldest = () => records.value.at(-1)?.recordAt.getTime() ?? null;
  return {
    kind: 'heart_rate',
    editorRoute: 'heartRateDetail',
    track: () => records.value,
    total: () => records.value.length,
    oldest,
    async load(since, until) {
      const [all, statuses, days] = await Promise.all([
        q.heartRate(since),
        q.heartRateStatuses(since),
        q.heartRateDays(since),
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
          data: trendData(columns(), since, days),
          series: [{ label: tr('heart_rate'), color: RATE_COLOR }],
          bands: newest ? [{ lo, hi, color: ZONE_COLOR }] : [],
          from: chartStart(since, oldest()) / 1000,
          to: until / 1000,
          unit: 'BPM',
          decimals: 0,
        },
      };
    },
  };
}
