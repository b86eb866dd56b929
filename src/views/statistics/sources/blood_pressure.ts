import { ref, type Ref } from 'vue';
import type { Connect } from '@/db/statistics';
import { bloodPressureTable } from '@/db/tables';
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
const strip = ({ avg, min, max }: { avg: number | null; min: number | null; max: number | null }) => ({
  avg,
  min,
  max,
});
const half = (h: { n: number; means: (number | null)[] }) => ({
  count: h.n,
  systolic: h.means[0],
  diastolic: h.means[1],
  pulse: h.means[2],
});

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
      const [all, halves, statusCounts, oldest] = await Promise.all([
        q.bloodPressure(since, until),
        q.bloodPressureHalves(since, until),
        q.statusCounts(bloodPressureTable, status, since, until),
        q.oldest(bloodPressureTable, since, until),
      ]);
      const chart = await trendOf(
        {
          count: all.systolic.n,
          oldest,
          points: () => q.points(bloodPressureTable, ['systolic', 'diastolic', 'pulse'], since, until),
          means: (bucket) => q.bloodPressureDays(since, until, bucket),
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
          count: all.systolic.n,
          systolic: strip(all.systolic),
          diastolic: strip(all.diastolic),
          pulse: strip(all.pulse),
          halves: { morning: half(halves.morning), evening: half(halves.evening) },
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
