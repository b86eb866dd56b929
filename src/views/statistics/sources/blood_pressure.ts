import { computed, ref, type Ref } from 'vue';
import { StatisticsQueries } from '@/db/statistics';
import { filterReadings, noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';
import type { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodPressureStatus, rangePair, statusOf } from '@/diary/blood_pressure/status';
import type { BloodPressureFigures } from '@/diary/statistics/figures';
import { memoByIdentity } from '@/diary/statistics/memo';
import { StatusTimeline } from '@/diary/statistics/timeline';
import { tr } from '@/lang/_index';
import type { StatisticsSource } from '../model';
import { readingSeries } from './reading_series';
import { chartColors } from './colors';

const band = (value: 'systolic' | 'diastolic') => `${tr('target_range')} (${tr(value)})`;

export function bloodPressureSource(
  c: BloodPressureStore,
  /** The list's filter: the figures and the chart count only the readings it lets through. */
  filter: Readonly<Ref<ReadingFilter>> = ref(noFilter),
  q = new StatisticsQueries(undefined, () => filter.value),
): StatisticsSource<BloodPressureFigures> {
  const { targetRanges } = c.state;
  const records = computed(() => filterReadings(c.state.records.value, filter.value));
  // The status depends on the user's ranges: classified once per load of readings or ranges.
  const timeline = memoByIdentity(
    () => [records.value, targetRanges.value],
    () => {
      const pair = rangePair(targetRanges.value);
      return StatusTimeline.build(
        records.value,
        (r) => r.recordAt.getTime(),
        (r) => BloodPressureStatus.options.indexOf(statusOf(r, pair)),
        BloodPressureStatus.options.length,
      );
    },
  );
  const series = readingSeries(records, [(r) => r.systolic, (r) => r.diastolic, (r) => r.pulse]);
  return {
    kind: 'blood_pressure',
    editorRoute: 'bloodPressureDetail',
    track: () => [records.value, filter.value, targetRanges.value],
    total: series.total,
    oldest: series.oldest,
    async load(since, until) {
      const [all, halves, days] = await Promise.all([
        q.bloodPressure(since, until),
        q.bloodPressureHalves(since, until),
        q.bloodPressureDays(since, until),
      ]);
      const half = (h: { n: number; means: (number | null)[] }) => ({
        count: h.n,
        systolic: h.means[0],
        diastolic: h.means[1],
        pulse: h.means[2],
      });
      const { sys, dia } = rangePair(targetRanges.value);
      const [sysLo, sysHi] = sys.getRange('normal');
      const [diaLo, diaHi] = dia.getRange('normal');
      const strip = ({ avg, min, max }: { avg: number | null; min: number | null; max: number | null }) => ({
        avg,
        min,
        max,
      });
      return {
        figures: {
          count: all.systolic.n,
          systolic: strip(all.systolic),
          diastolic: strip(all.diastolic),
          pulse: strip(all.pulse),
          halves: { morning: half(halves.morning), evening: half(halves.evening) },
          statusCounts: (await timeline()).countsBetween(since, until),
        },
        chart: {
          ...series.chart(since, until, days),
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
