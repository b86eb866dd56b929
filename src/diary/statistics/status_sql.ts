import {
  bandedIndex,
  sugarStatusIndex,
  worseOf,
  type Band,
  type GapEnd,
  type StatusSql,
} from '@/db/status_case';
import type { RangePair } from '@/diary/blood_pressure/status';
import {
  bloodPressureRangeKeys,
  type BloodPressureTargetRangeModel,
} from '@/diary/blood_pressure/target_range';
import { BloodSugarStatus, MG, MMOL, momentStateKeys } from '@/diary/blood_sugar/status';
import { defaultFor, type BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';

// The classification rules of the record classes, restated as SQL so a long diary is judged by the
// database; a table test holds the two to the same answers.

const isNum = (x: number | undefined): x is number => typeof x === 'number';

/** The bands and gap ends of one value, exactly as the model's own status lookup reads them. */
function valueRule(m: BloodPressureTargetRangeModel): { bands: Band[]; gaps: GapEnd[] } {
  const bands: Band[] = [];
  const gaps: GapEnd[] = [];
  bloodPressureRangeKeys.forEach((key, index) => {
    const [lo, hi] = m.getRange(key);
    if (key === 'hypertensive') {
      // Its gap end is unbounded: no value lies above it.
      if (isNum(lo)) bands.push({ index, shape: 'above', lo, hi: lo });
      return;
    }
    if (!isNum(lo) || !isNum(hi)) return;
    const shape = key === 'hypotension' ? 'below' : 'closed';
    bands.push({ index, shape, lo, hi });
    gaps.push({ index, end: key === 'hypotension' ? hi - 1 : hi });
  });
  return { bands, gaps };
}

export function pressureStatusSql(ranges: RangePair): StatusSql {
  const sys = valueRule(ranges.sys);
  const dia = valueRule(ranges.dia);
  const part = worseOf(
    bandedIndex('coalesce(systolic, 0)', sys.bands, sys.gaps),
    bandedIndex('coalesce(diastolic, 0)', dia.bands, dia.gaps),
    bloodPressureRangeKeys.indexOf('normal'),
  );
  return { ...part, keys: bloodPressureRangeKeys };
}

const thresholds = (m: BloodSugarTargetRangeModel) => ({
  unit: m.unit,
  normal: m.normal,
  prediabetes: m.prediabetes,
  diabetes: m.diabetes,
  convert: m.unit === MG ? ('*' as const) : m.unit === MMOL ? ('/' as const) : null,
});

/** Each reading by its own moment's range, as the store's `rangeFor` picks it. */
export function sugarStatusSql(ranges: readonly BloodSugarTargetRangeModel[]): StatusSql {
  const fallback = ranges.find((m) => m.state === 'default');
  // Without a "default" range a moment missing from the list takes its own built-in one.
  const builtIn = fallback
    ? []
    : momentStateKeys.filter((s) => !ranges.some((m) => m.state === s)).map((s) => defaultFor(s));
  const byMoment = [...ranges, ...builtIn].map((m) => ({ state: m.state, thresholds: thresholds(m) }));
  const part = sugarStatusIndex(byMoment, thresholds(fallback ?? defaultFor('default')));
  return { ...part, keys: BloodSugarStatus.options.map((o) => o.value) };
}
