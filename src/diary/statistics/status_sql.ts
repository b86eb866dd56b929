import { stepCase, sugarStatusIndex, type SqlPart, type Step, type StatusSql } from '@/db/status_case';
import { statusOf, type RangePair } from '@/diary/blood_pressure/status';
import {
  bloodPressureRangeKeys,
  type BloodPressureTargetRangeModel,
} from '@/diary/blood_pressure/target_range';
import { BloodSugarStatus, MG, MMOL, momentStateKeys } from '@/diary/blood_sugar/status';
import { defaultFor, type BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';

// The classification rules of the record classes, as SQL, so a long diary is judged by the database.

/**
 * Every number the status lookup compares a value with (the bounds, and one below each, where a
 * gap ends), and one above for good measure. Between two of them, and on each, no status changes.
 */
function breakpoints(m: BloodPressureTargetRangeModel): number[] {
  const all = bloodPressureRangeKeys.flatMap((k) => m.getRange(k)).flatMap((b) => [b - 1, b, b + 1]);
  return [...new Set(all)].filter(Number.isFinite).sort((a, b) => a - b);
}

interface Piece<T> {
  op: '<' | '<=';
  bound: number;
  value: T;
}

/**
 * A step function read off `f` at a point of each piece the breakpoints cut the line into, equal
 * neighbours merged: below the first, on it, between it and the next, and so on.
 */
function pieces<T>(breaks: readonly number[], f: (v: number) => T, same: (a: T, b: T) => boolean) {
  const all: Piece<T>[] = [];
  breaks.forEach((b, i) => {
    const before = i === 0 ? b - 1 : (breaks[i - 1] + b) / 2;
    all.push({ op: '<', bound: b, value: f(before) }, { op: '<=', bound: b, value: f(b) });
  });
  const last = f((breaks.at(-1) ?? 0) + 1);
  const merged: Piece<T>[] = [];
  for (const p of all) {
    if (merged.length > 0 && same(merged[merged.length - 1].value, p.value)) merged.pop();
    merged.push(p);
  }
  while (merged.length > 0 && same(merged[merged.length - 1].value, last)) merged.pop();
  return { steps: merged, otherwise: last };
}

const index = (i: number): SqlPart => ({ sql: '?', args: [i] });
const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The app's own `statusOf`, sampled on every piece of both values: a CASE on the systolic value
 * whose every branch is a CASE on the diastolic one, a few comparisons a row.
 */
export function pressureStatusSql(ranges: RangePair): StatusSql {
  const sysBreaks = breakpoints(ranges.sys);
  const diaBreaks = breakpoints(ranges.dia);
  const keyIndex = (s: number, d: number) =>
    bloodPressureRangeKeys.indexOf(statusOf({ systolic: s, diastolic: d }, ranges).value);
  // For one systolic value, the diastolic pieces as a flat list, so equal branches can be merged.
  const row = (s: number) => {
    const p = pieces(
      diaBreaks,
      (d) => keyIndex(s, d),
      (a, b) => a === b,
    );
    return [...p.steps.flatMap((x) => [x.op === '<' ? 0 : 1, x.bound, x.value]), p.otherwise];
  };
  const outer = pieces(sysBreaks, row, sameList);
  const inner = (flat: readonly number[]): SqlPart => {
    const steps: Step[] = [];
    for (let i = 0; i < flat.length - 1; i += 3)
      steps.push({ op: flat[i] === 0 ? '<' : '<=', bound: flat[i + 1], then: index(flat[i + 2]) });
    return stepCase('coalesce(diastolic, 0)', steps, index(flat[flat.length - 1]));
  };
  const part = stepCase(
    'coalesce(systolic, 0)',
    outer.steps.map((p) => ({ op: p.op, bound: p.bound, then: inner(p.value) })),
    inner(outer.otherwise),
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
