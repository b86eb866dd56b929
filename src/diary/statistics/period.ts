/** The periods a statistics panel offers, shortest first. */
export const statisticsPeriods = ['7', '30', '90', 'all'] as const;
export type StatisticsPeriod = (typeof statisticsPeriods)[number];

/** Lower bound that lets every reading in ("all"); SQLite compares it like any other integer. */
export const allTime = Number.MIN_SAFE_INTEGER;

/** Local midnight `days` calendar days after the day of `t` (the Date constructor carries over months and clock changes). */
export function localMidnight(t: Date | number, days = 0): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

export function isStatisticsPeriod(v: unknown): v is StatisticsPeriod {
  return (statisticsPeriods as readonly unknown[]).includes(v);
}

/**
 * First instant (ms) of a period: local midnight of the oldest of its days, today counted as one.
 * Going back by calendar days keeps midnight on a day of 23 or 25 hours.
 */
export function periodStart(period: StatisticsPeriod, now: Date): number {
  if (period === 'all') return allTime;
  return localMidnight(now, 1 - Number(period));
}

/** Local noon of a "yyyy-MM-dd" day, where a daily mean is drawn. */
export function dayNoon(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) throw new Error(`Not a day: ${day}`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12).getTime();
}

/** Where a chart's time axis starts: the period's first day, or the day of the oldest reading if that is later. */
export function chartStart(since: number, oldest: number | null): number {
  return oldest === null ? since : Math.max(since, localMidnight(oldest));
}
