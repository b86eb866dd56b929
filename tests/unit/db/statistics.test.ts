process.env.TZ = 'Europe/Berlin';
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, format, startOfISOWeek } from 'date-fns';
import { DBManager } from '@/db/index';
import { StatisticsQueries } from '@/db/statistics';
import { periodStart, statisticsPeriods } from '@/diary/statistics/period';
import { addPressure, addSugar, freshDatabase, local } from '../../support/statistics_fixture';

// 1,000 random readings over two years (two spring and two autumn changes of the clocks):
// what SQLite sums up must equal the same figures worked out one reading at a time.
const now = local(2026, 11, 15, 20);
let seed = 20261215;
const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
const between = (lo: number, hi: number) => lo + Math.floor(random() * (hi - lo + 1));

type Bp = { at: number; sys: number; dia: number; pulse: number };
type Sugar = { at: number; mmol: number };
const bp: Bp[] = [];
const sugar: Sugar[] = [];
const q = new StatisticsQueries();

beforeAll(async () => {
  await freshDatabase();
  const span = 730 * 86_400_000;
  for (let i = 0; i < 1000; i++) {
    const at = now.getTime() - Math.floor(random() * span);
    const r = { at, sys: between(80, 200), dia: between(50, 130), pulse: between(40, 150) };
    bp.push(r);
    await addPressure(new Date(at), r.sys, r.dia, r.pulse);
    const mg = random() < 0.5;
    const value = mg ? between(40, 300) : between(20, 160) / 10;
    sugar.push({ at, mmol: mg ? value / 18 : value });
    await addSugar(new Date(at), 'default', value, mg ? 'mg/dL' : 'mmol/l');
  }
  expect((await (await DBManager.db).query('SELECT COUNT(*) AS n FROM blood_pressure_record'))[0].n).toBe(
    1000,
  );
});

const avg = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : null);
const extremes = (xs: number[]) => (xs.length ? [Math.min(...xs), Math.max(...xs)] : [null, null]);

describe.each(statisticsPeriods)('period %s', (period) => {
  const since = () => periodStart(period, now);
  const inPeriod = <T extends { at: number }>(xs: T[]) => xs.filter((r) => r.at >= since());

  it('blood pressure averages and extremes', async () => {
    const rows = inPeriod(bp);
    const got = await q.bloodPressure(since(), now.getTime());
    expect(got.systolic.n).toBe(rows.length);
    for (const [k, key] of [
      ['systolic', 'sys'],
      ['diastolic', 'dia'],
      ['pulse', 'pulse'],
    ] as const) {
      const xs = rows.map((r) => r[key]);
      expect(got[k].avg).toBeCloseTo(avg(xs) ?? NaN, 9);
      expect([got[k].min, got[k].max]).toEqual(extremes(xs));
    }
  });

  it('morning and evening by the local hour', async () => {
    const rows = inPeriod(bp);
    const got = await q.bloodPressureHalves(since(), now.getTime());
    const morning = rows.filter((r) => new Date(r.at).getHours() < 12);
    expect(got.morning.n).toBe(morning.length);
    expect(got.evening.n).toBe(rows.length - morning.length);
    expect(got.morning.means[0]).toBeCloseTo(avg(morning.map((r) => r.sys)) ?? NaN, 9);
  });

  it('daily means by the local calendar day', async () => {
    const byDay = new Map<string, number[]>();
    for (const r of inPeriod(bp)) {
      const day = format(r.at, 'yyyy-MM-dd');
      byDay.set(day, [...(byDay.get(day) ?? []), r.sys]);
    }
    const got = await q.bloodPressureDays(since(), now.getTime());
    expect(got.map((d) => d.day)).toEqual([...byDay.keys()].sort());
    for (const d of got) {
      expect(d.n).toBe(byDay.get(d.day)?.length);
      expect(d.means[0]).toBeCloseTo(avg(byDay.get(d.day) ?? []) ?? NaN, 9);
    }
  });

  // A week is drawn on its Thursday (weeks run Monday to Sunday), a month on its 15th.
  it.each([
    ['week', (at: number) => format(addDays(startOfISOWeek(at), 3), 'yyyy-MM-dd')],
    ['month', (at: number) => format(at, 'yyyy-MM-15')],
  ] as const)('%sly means by the local calendar', async (bucket, drawnOn) => {
    const byBucket = new Map<string, number[]>();
    for (const r of inPeriod(bp))
      byBucket.set(drawnOn(r.at), [...(byBucket.get(drawnOn(r.at)) ?? []), r.pulse]);
    const got = await q.bloodPressureDays(since(), now.getTime(), bucket);
    expect(got.map((d) => d.day)).toEqual([...byBucket.keys()].sort());
    for (const d of got) {
      expect(d.n).toBe(byBucket.get(d.day)?.length);
      expect(d.means[2]).toBeCloseTo(avg(byBucket.get(d.day) ?? []) ?? NaN, 9);
    }
  });

  it('blood sugar in mmol/l whatever the unit of entry', async () => {
    const xs = inPeriod(sugar).map((r) => r.mmol);
    const got = await q.bloodSugar(since(), now.getTime());
    expect(got.n).toBe(xs.length);
    expect(got.avg).toBeCloseTo(avg(xs) ?? NaN, 9);
    const [min, max] = extremes(xs);
    expect(got.min).toBeCloseTo(min ?? NaN, 9);
    expect(got.max).toBeCloseTo(max ?? NaN, 9);
  });
});

describe('one reading', () => {
  it('is its own average, lowest and highest', async () => {
    await freshDatabase();
    await addPressure(local(2026, 11, 15, 7), 131, 84, 72);
    const got = await q.bloodPressure(periodStart('7', now), now.getTime());
    expect(got.systolic).toEqual({ n: 1, avg: 131, min: 131, max: 131 });
    expect((await q.bloodPressureHalves(periodStart('7', now), now.getTime())).evening).toEqual({
      n: 0,
      means: [null, null, null],
    });
  });
});
