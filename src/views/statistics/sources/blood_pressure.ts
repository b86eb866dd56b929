import { ref, type Ref } from 'vue';
import { foldDays, type Connect } from '@/db/statistics';
import { bloodPressureTable } from '@/db/tables';
import { totals, type Totals } from '@/db/figure_groups';
import { noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';
import type { BloodPressureStore } from '@/diary/blood_pressure/store';
import { rangePair } from '@/diary/blood_pressure/status';
import type { BloodPressureFigures } from '@/diary/statistics/figures';
import { pressureStatusSql } from '@/diary/statistics/status_sql';
import { tr } from '@/lang/_index';
import type { StatisticsSource } from '../model';
import { queriesFor, trackedBy } from './queries';
import { trendOf } from './trend';
import { chartColors } from './colors';

const band = (value: 'systolic' | 'diastolic') => `${tr('target_range')} (${tr(value)})`;
const value = (t: Totals, i: number) => ({ avg: t.avg[i], min: t.min[i], max: t.max[i] });
const half = (t: Totals) => ({ count: t.n, systolic: t.avg[0], diastolic: t.avg[1], pulse: t.avg[2] });

export function bloodPressureSource(
  c: BloodPressureStore,
  /** The list's filter: the figures and the chart count only the readings it lets through. */
  filter: Readonly<Ref<ReadingFilter>> = ref(noFilter),
  connect?: Connect,
): StatisticsSource<BloodPressureFigures> {
  const { targetRanges } = c.state;
  return {
    kind: 'blood_pressure',
    editorRoute: 'bloodPressureDetail',
    track: () => [...trackedBy('blood_pressure', c.state.records.value, filter), targetRanges.value],
    async load(since, until) {
      const pair = rangePair(targetRanges.value);
      const status = pressureStatusSql(pair);
      const q = await queriesFor('blood_pressure', filter, status, connect);
      // One pass gives the figures: per status and half of the day.
      const { groups, days } = await q.panel(
        bloodPressureTable,
        [status, q.morning(since, until)],
        ['systolic', 'diastolic', 'pulse'],
        since,
        until,
      );
      const all = totals(groups, 3);
      const { oldest } = all;
      const statusCounts = status.keys.map((_, i) =>
        groups.filter((g) => Number(g.keys[0]) === i).reduce((n, g) => n + g.n, 0),
      );
      const chart = await trendOf(
        {
          count: all.n,
          oldest,
          points: () => q.points(bloodPressureTable, ['systolic', 'diastolic', 'pulse'], since, until),
          means: async (bucket) => foldDays(days, 3, bucket),
          values: [(r) => Number(r.systolic), (r) => Number(r.diastolic), (r) => Number(r.pulse)],
        },
        since,
        until,
      );
      const [sysLo, sysHi] = pair.sys.getRange('normal');
      const [diaLo, diaHi] = pair.dia.getRange('normal');
      return {
        oldest,
        figures: {
          count: all.n,
          systolic: value(all, 0),
          diastolic: value(all, 1),
          pulse: value(all, 2),
          halves: {
            morning: half(totals(groups, 3, (g) => Number(g.keys[1]) === 1)),
            evening: half(totals(groups, 3, (g) => Number(g.keys[1]) === 0)),
          },
          statusCounts,
        },
        chart: {
          ...chart,
          series: [
            { label: tr('systolic'), color: chartColors.systolic },
            { label: tr('diastolic'), color: chartColors.diastolic },
            { label: tr('pulse'), color: chartColors.pulse },
          ],
          bands: [
            { lo: sysLo, hi: sysHi ?? sysLo, color: chartColors.systolic, label: band('systolic') },
            { lo: diaLo, hi: diaHi ?? diaLo, color: chartColors.diastolic, label: band('diastolic') },
          ],
          unit: 'mmHg',
          decimals: 0,
        },
      };
    },
  };
}
