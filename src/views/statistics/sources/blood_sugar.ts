import { ref, type Ref } from 'vue';
import { foldDays, type Connect } from '@/db/statistics';
import { bloodSugarTable } from '@/db/tables';
import { totals } from '@/db/figure_groups';
import { noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';
import type { BloodSugarStore } from '@/diary/blood_sugar/store';
import { MG, momentStateKeys } from '@/diary/blood_sugar/status';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import type { BloodSugarFigures } from '@/diary/statistics/figures';
import { sugarStatusSql } from '@/diary/statistics/status_sql';
import { tr } from '@/lang/_index';
import type { StatisticsSource } from '../model';
import { queriesFor, trackedBy } from './queries';
import { trendOf } from './trend';
import { chartColors } from './colors';

/** SQL gives mmol/l; this shows it in the preferred unit. */
export const fromMmol = (v: number | null, unit: string): number | null =>
  v === null ? null : unit === MG ? v * 18 : v;

export function bloodSugarSource(
  c: BloodSugarStore,
  /** The list's filter: the figures and the chart count only the readings it lets through. */
  filter: Readonly<Ref<ReadingFilter>> = ref(noFilter),
  connect?: Connect,
): StatisticsSource<BloodSugarFigures> {
  const { targetRanges, unit } = c.state;
  return {
    kind: 'blood_sugar',
    editorRoute: 'bloodSugarDetail',
    track: () => [...trackedBy('blood_sugar', c.state.records.value, filter), targetRanges.value, unit.value],
    async load(since, until) {
      const u = unit.value;
      // Each reading is judged by its own moment's range.
      const status = sugarStatusSql(targetRanges.value);
      const q = await queriesFor('blood_sugar', filter, status, connect);
      // One pass gives the figures: per status and moment.
      const { groups, days } = await q.panel(
        bloodSugarTable,
        [status, { sql: 'state', args: [] }],
        [q.sugarValue()],
        since,
        until,
      );
      const all = totals(groups, 1);
      const { oldest } = all;
      const statusCounts = status.keys.map(() => 0);
      const momentCounts = momentStateKeys.map(() => 0);
      for (const g of groups) {
        statusCounts[Number(g.keys[0])] += g.n;
        const at = (momentStateKeys as readonly string[]).indexOf(String(g.keys[1]));
        momentCounts[at === -1 ? 0 : at] += g.n;
      }
      const chart = await trendOf(
        {
          count: all.n,
          oldest,
          points: () => q.points(bloodSugarTable, ['value', 'unit'], since, until),
          means: async (bucket) => foldDays(days, 1, bucket),
          // As the list shows a reading in the preferred unit (a series' mean is in mmol/l).
          values: [
            (r) =>
              BloodSugarTargetRangeModel.getValue(
                { value: r.value === null ? null : Number(r.value), unit: String(r.unit) },
                u,
              ),
          ],
          scale: (v) => fromMmol(v, u) ?? v,
        },
        since,
        until,
      );
      const range = c.rangeFor('default');
      const inUnit = (v: number) => BloodSugarTargetRangeModel.getValue({ value: v, unit: range.unit }, u);
      return {
        oldest,
        figures: {
          count: all.n,
          value: { avg: fromMmol(all.avg[0], u), min: fromMmol(all.min[0], u), max: fromMmol(all.max[0], u) },
          unit: u,
          momentCounts,
          statusCounts,
        },
        chart: {
          ...chart,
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
