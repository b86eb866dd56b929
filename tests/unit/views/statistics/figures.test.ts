process.env.TZ = 'Europe/Berlin';
import { beforeAll, describe, expect, it } from 'vitest';
import { endOfDay } from 'date-fns';
import { periodStart, type StatisticsPeriod } from '@/diary/statistics/period';
import { sugarRangeShares } from '@/diary/statistics/figures';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { bloodPressureSource } from '@/views/statistics/sources/blood_pressure';
import { bloodSugarSource } from '@/views/statistics/sources/blood_sugar';
import { heartRateSource } from '@/views/statistics/sources/heart_rate';
import {
  addHeartRate,
  addPressure,
  addSugar,
  freshDatabase,
  local,
} from '../../../support/statistics_fixture';
import { FakeEffects } from '../../../support/fake_effects';
import { MemoryPreferences } from '../../../support/memory_preferences';
import { LocalStorage } from '@/utils/local_storage';
import { forgetAverageSeries, setAverageSeries } from '@/diary/statistics/average_series';

// Every figure below is worked out by hand from these readings (Europe/Berlin, the clocks go
// forward at 02:00 on 29 March 2026). "Now" is 31 March 2026, 10:00.
const now = local(2026, 3, 31, 10);
const until = endOfDay(now).getTime();
const since = (p: StatisticsPeriod) => periodStart(p, now);

const pressure = new BloodPressureStore(new FakeEffects());
const sugar = new BloodSugarStore(new FakeEffects());
const heart = new HeartRateStore(new FakeEffects());

beforeAll(async () => {
  await LocalStorage.init(new MemoryPreferences());
  forgetAverageSeries();
  // Each reading counted on its own: 23:59 and 00:00 on 24/25 March would otherwise be one series.
  await setAverageSeries('blood_pressure', false);
  await freshDatabase();
  await addPressure(local(2026, 3, 24, 23, 59), 160, 100, 90); // a minute before the 7-day period
  await addPressure(local(2026, 3, 25, 0, 0), 120, 80, 70); // its first instant: hypertension 1 (DIA 80)
  await addPressure(local(2026, 3, 29, 1, 30), 110, 70, 60); // before the change: normal
  await addPressure(local(2026, 3, 29, 3, 30), 130, 85, 80); // after it, same day: hypertension 1
  await addPressure(local(2026, 3, 30, 18, 0), 140, 90, 75); // evening: hypertension 2
  await addPressure(local(2026, 3, 31, 9, 0), 100, 65, 66); // normal
  await addPressure(local(2026, 2, 1, 8, 0), 95, 62, 50); // in 90 days only
  await addPressure(local(2025, 10, 1, 12, 0), 150, 95, 85); // in "all" only

  await addSugar(local(2026, 3, 30, 7), 'during_fasting', 90, 'mg/dL'); // normal
  await addSugar(local(2026, 3, 30, 8), 'during_fasting', 5.0, 'mmol/l'); // 90 mg/dL: normal
  await addSugar(local(2026, 3, 30, 9), 'during_fasting', 110, 'mg/dL'); // prediabetes: above
  await addSugar(local(2026, 3, 30, 13), 'after_meal_1_hour', 130, 'mg/dL'); // normal by its own range (would be above by the default one)
  await addSugar(local(2026, 3, 30, 14), 'after_meal_2_hour', 100, 'mg/dL'); // prediabetes: above
  await addSugar(local(2026, 3, 31, 2), 'default', 3.5, 'mmol/l'); // 63 mg/dL: low, below

  await addHeartRate(local(2026, 3, 1, 8), 60, 'normal');
  await addHeartRate(local(2026, 3, 1, 9), 110, 'fast');
  await addHeartRate(local(2026, 3, 1, 10), 55, 'slow');
  await addHeartRate(local(2026, 3, 1, 11), 80, 'normal');

  await Promise.all([pressure.initRecords(), sugar.initRecords(), heart.initRecords()]);
});

describe('blood pressure figures', () => {
  const source = bloodPressureSource(pressure);

  it.each<[StatisticsPeriod, number, number, number, number]>([
    ['7', 5, 120, 100, 140],
    ['30', 6, 760 / 6, 100, 160],
    ['90', 7, 855 / 7, 95, 160],
    ['all', 8, 1005 / 8, 95, 160],
  ])('%s days: %i readings, systolic average, lowest, highest', async (p, n, avg, min, max) => {
    const { figures } = await source.load(since(p), until);
    expect(figures.count).toBe(n);
    expect(figures.systolic.avg).toBeCloseTo(avg, 9);
    expect([figures.systolic.min, figures.systolic.max]).toEqual([min, max]);
  });

  it('averages diastolic and pulse, splits at noon and counts each status once', async () => {
    const { figures } = await source.load(since('7'), until);
    expect(figures.diastolic).toEqual({ avg: 78, min: 65, max: 90 });
    expect(figures.pulse.avg).toBeCloseTo(70.2, 9);
    expect(figures.halves.morning).toEqual({ count: 4, systolic: 115, diastolic: 75, pulse: 69 });
    expect(figures.halves.evening).toEqual({ count: 1, systolic: 140, diastolic: 90, pulse: 75 });
    // hypotension, normal, elevated, hypertension 1, hypertension 2, crisis
    expect(figures.statusCounts).toEqual([0, 2, 0, 2, 1, 0]);
  });

  it('draws one daily mean per local day, the two readings either side of the change on one day', async () => {
    const { chart } = await source.load(since('7'), until);
    const means = chart.data.dayXs
      .map((x, i) => ({
        day: new Date(x * 1000).getDate(),
        sys: chart.data.means[0][i],
        dia: chart.data.means[1][i],
        pulse: chart.data.means[2][i],
      }))
      .filter((m) => m.sys !== null);
    expect(means).toEqual([
      { day: 25, sys: 120, dia: 80, pulse: 70 },
      { day: 29, sys: 120, dia: 77.5, pulse: 70 },
      { day: 30, sys: 140, dia: 90, pulse: 75 },
      { day: 31, sys: 100, dia: 65, pulse: 66 },
    ]);
    expect(chart.data.ids).toHaveLength(5);
    // The pulse is drawn too: the lowest is a pulse of 60.
    expect([chart.data.yMin, chart.data.yMax]).toEqual([60, 140]);
    expect(chart.bands.map((b) => [b.lo, b.hi])).toEqual([
      [90, 119],
      [60, 79],
    ]);
  });
});

describe('blood sugar figures', () => {
  const source = bloodSugarSource(sugar);

  it('time in range judges each reading by its own moment, in the preferred unit', async () => {
    sugar.state.unit.value = 'mg/dL';
    const { figures, chart } = await source.load(since('7'), until);
    expect(figures.count).toBe(6);
    // The 110 mg/dL two hours after a meal is normal by the two-hour cut-offs (pre-diabetes from 140).
    expect(figures.statusCounts).toEqual([1, 4, 1, 0]);
    expect(sugarRangeShares(figures.statusCounts)).toEqual({ below: 1 / 6, inRange: 4 / 6, above: 1 / 6 });
    expect(figures.value.min).toBeCloseTo(63, 9);
    expect(figures.value.max).toBeCloseTo(130, 9);
    expect(figures.value.avg).toBeCloseTo((90 + 90 + 110 + 130 + 100 + 63) / 6, 9);
    // default, fasting, before a meal, 1 h after, 2 h after, sleep, exercise
    expect(figures.momentCounts).toEqual([1, 3, 0, 1, 1, 0, 0]);
    expect(chart.bands).toEqual([{ lo: 72, hi: 99, color: expect.any(String), label: 'Target Range' }]);
  });

  it('gives the same figures in mmol/l', async () => {
    sugar.state.unit.value = 'mmol/l';
    const { figures, chart } = await source.load(since('7'), until);
    expect(figures.value.min).toBeCloseTo(3.5, 9);
    expect(figures.value.avg).toBeCloseTo(583 / 6 / 18, 9);
    expect(chart.bands[0].lo).toBeCloseTo(4, 9);
    expect([...chart.data.values[0]]).toEqual([5, 5, 6.1, 7.2, 5.6, 3.5]);
  });
});

describe('heart rate figures', () => {
  const source = heartRateSource(heart);

  it('an empty period has no figures but a count of 0', async () => {
    const { figures, chart } = await source.load(since('7'), until);
    expect(figures).toEqual({ count: 0, value: { avg: null, min: null, max: null }, statusCounts: {} });
    expect(chart.data.times).toHaveLength(0);
  });

  it('counts the readings per stored zone status', async () => {
    const { figures } = await source.load(since('90'), until);
    expect(figures.count).toBe(4);
    expect(figures.value).toEqual({ avg: 76.25, min: 55, max: 110 });
    expect(figures.statusCounts).toEqual({ normal: 2, fast: 1, slow: 1 });
  });
});
