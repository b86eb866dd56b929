import { KyTranslations } from '@/lang/_index';

// The chart's time axis: from a day to a lifetime, a few labels on local calendar boundaries.

export type AxisUnit = 'hour' | 'day' | 'month' | 'year';
interface Step {
  unit: AxisUnit;
  n: number;
  /** Rough length in seconds, to skip steps far too fine without listing their ticks. */
  approx: number;
}

const HOUR = 3600;
const DAY = 86_400;
const of = (unit: AxisUnit, len: number, ns: number[]): Step[] =>
  ns.map((n) => ({ unit, n, approx: n * len }));
// Each step at most twice the one before: the first that gives at most `most` ticks then gives
// at least half as many, so never fewer than 3 for 6 or 7.
const steps: Step[] = [
  ...of('hour', HOUR, [1, 2, 3, 6, 12]),
  ...of('day', DAY, [1, 2, 3, 5, 7, 14, 21]),
  ...of('month', 30.44 * DAY, [1, 2, 3, 6]),
  ...of('year', 365.25 * DAY, [1, 2, 3, 5, 10, 20, 25, 50, 100]),
];

/** The first local boundary of the step at or after `ms`. */
function firstTick(ms: number, s: Step): Date {
  const d = new Date(ms);
  const t =
    s.unit === 'hour'
      ? new Date(d.getFullYear(), d.getMonth(), d.getDate(), Math.ceil(d.getHours() / s.n) * s.n)
      : s.unit === 'day'
        ? new Date(d.getFullYear(), d.getMonth(), d.getDate())
        : s.unit === 'month'
          ? new Date(d.getFullYear(), Math.floor(d.getMonth() / s.n) * s.n, 1)
          : new Date(Math.floor(d.getFullYear() / s.n) * s.n, 0, 1);
  // Two-digit years would land in the 1900s: set the full year again.
  if (s.unit === 'year') t.setFullYear(Math.floor(d.getFullYear() / s.n) * s.n);
  while (t.getTime() < ms) advance(t, s);
  return t;
}

function advance(t: Date, s: Step): void {
  if (s.unit === 'hour') t.setHours(t.getHours() + s.n);
  else if (s.unit === 'day') t.setDate(t.getDate() + s.n);
  else if (s.unit === 'month') t.setMonth(t.getMonth() + s.n);
  else t.setFullYear(t.getFullYear() + s.n);
}

function ticksOf(min: number, max: number, s: Step): number[] {
  const out: number[] = [];
  for (const t = firstTick(min, s); t.getTime() <= max; advance(t, s)) out.push(t.getTime());
  return out;
}

export interface AxisPlan {
  unit: AxisUnit;
  /** Instants in ms. */
  ticks: number[];
  /** The span crosses a year: every label names its year. */
  withYear: boolean;
}

/** Ticks for [min, max] (ms): the finest calendar step that gives at most `most` of them. */
export function planTimeAxis(min: number, max: number, most = 7): AxisPlan {
  const withYear = new Date(min).getFullYear() !== new Date(max).getFullYear();
  const span = (max - min) / 1000;
  for (const s of steps) {
    if (span / s.approx > most + 2) continue;
    const ticks = ticksOf(min, max, s);
    if (ticks.length <= most) return { unit: s.unit, ticks, withYear };
  }
  const last = steps[steps.length - 1];
  return { unit: last.unit, ticks: ticksOf(min, max, last), withYear };
}

const formats: Record<AxisUnit, Intl.DateTimeFormatOptions> = {
  // 24-hour, as the cards show times.
  hour: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  day: { day: 'numeric', month: 'short' },
  month: { month: 'short' },
  year: { year: 'numeric' },
};

/** A tick's label in the current language; the year goes on a second line when the span crosses one. */
export function timeAxisLabel(ms: number, plan: Pick<AxisPlan, 'unit' | 'withYear'>): string {
  const lang = KyTranslations.currentLocale.languageCode;
  // Hours repeat from day to day: midnight names its day instead.
  const d = new Date(ms);
  const unit = plan.unit === 'hour' && d.getHours() === 0 && d.getMinutes() === 0 ? 'day' : plan.unit;
  const main = new Intl.DateTimeFormat(lang, formats[unit]).format(ms);
  if (plan.unit === 'year' || !plan.withYear) return main;
  return `${main}\n${new Intl.DateTimeFormat(lang, formats.year).format(ms)}`;
}
