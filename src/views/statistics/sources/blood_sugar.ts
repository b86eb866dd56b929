import { computed, ref, type Ref } from 'vue';
import { StatisticsQueries } from '@/db/statistics';
import { filterReadings, noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';
import type { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarStatus, MG, momentStateKeys } from '@/diary/blood_sugar/status';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import type { BloodSugarFigures } from '@/diary/statistics/figures';
import { memoByIdentity } from '@/diary/statistics/memo';
import { StatusTimeline } from '@/diary/statistics/timeline';
import { tr } from '@/lang/_index';
import type { StatisticsSource } from '../model';
import { readingSeries } from './reading_series';
import { chartColors } from './colors';

/** SQL gives mmol/l; this shows it in the preferred unit. */
export const fromMmol = (v: number | null, unit: string): number | null =>
  v === null ? null : unit === MG ? v * 18 : v;

export function bloodSugarSource(
  c: BloodSugarStore,
  /** The list's filter: the figures and the chart count only the readings it lets through. */
  filter: Readonly<Ref<ReadingFilter>> = ref(noFilter),
  q = new StatisticsQueries(undefined, () => filter.value),
): StatisticsSource<BloodSugarFigures> {
  const { targetRanges, unit } = c.state;
  const records = computed(() => filterReadings(c.state.records.value, filter.value));
  const statusKeys = BloodSugarStatus.options.map((o) => o.value);
  // Each reading is judged by its own moment's range: classified once per load of readings or ranges.
  const timeline = memoByIdentity(
    () => [records.value, targetRanges.value],
    () =>
      StatusTimeline.build(
        records.value,
        (r) => r.recordAt.getTime(),
        (r) => statusKeys.indexOf(c.getStatus(r).value),
        statusKeys.length,
      ),
  );
  const series = readingSeries(records, [(r) => BloodSugarTargetRangeModel.getValue(r, unit.value)], () => [
    unit.value,
  ]);
  return {
    kind: 'blood_sugar',
    editorRoute: 'bloodSugarDetail',
    track: () => [records.value, filter.value, targetRanges.value, unit.value],
    total: series.total,
    oldest: series.oldest,
    async load(since, until) {
      const u = unit.value;
      const [all, moments, days] = await Promise.all([
        q.bloodSugar(since, until),
        q.bloodSugarMoments(since, until),
        q.bloodSugarDays(since, until),
      ]);
      const momentCounts = momentStateKeys.map(() => 0);
      for (const [state, n] of moments) {
        const at = (momentStateKeys as readonly string[]).indexOf(state);
        momentCounts[at === -1 ? 0 : at] += n;
      }
      const range = c.rangeFor('default');
      const inUnit = (v: number) => BloodSugarTargetRangeModel.getValue({ value: v, unit: range.unit }, u);
      return {
        figures: {
          count: all.n,
          value: { avg: fromMmol(all.avg, u), min: fromMmol(all.min, u), max: fromMmol(all.max, u) },
          unit: u,
          momentCounts,
          statusCounts: (await timeline()).countsBetween(since, until),
        },
        chart: {
          ...series.chart(since, until, days, (v) => fromMmol(v, u) ?? v),
          series: [{ label: tr('blood_sugar'), color: chartColors.bloodSugar }],
          bands: [
            {
              lo: inUnit(range.normal),
              hi: inUnit(range.prediabetes),
              color: chartColors.normalBand,
              label: tr('target_range'),
            },
          ],
          unit: u,
          decimals: 1,
        },
      };
    },
  };
}
