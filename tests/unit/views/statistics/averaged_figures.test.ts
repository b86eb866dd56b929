process.env.TZ = 'Europe/Berlin';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { forgetAverageSeries, setAverageSeries, type ReadingKind } from '@/diary/statistics/average_series';
import { allTime } from '@/diary/statistics/period';
import { noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';
import { LocalStorage } from '@/utils/local_storage';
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
import { DBManager } from '@/db/index';
import { reportSummaries } from '@/data_io/pdf/summaries';
import { defaultJudges } from '../../data_io/diary_fixture';

const until = local(2026, 5, 2).getTime();
const averaging = (kind: ReadingKind, on: boolean) => setAverageSeries(kind, on);

beforeAll(async () => {
  await LocalStorage.init(new MemoryPreferences());
  await freshDatabase();
  // Three readings within ten minutes, one on its own.
  await addPressure(local(2026, 5, 1, 8, 0), 120, 80, 70);
  await addPressure(local(2026, 5, 1, 8, 4), 130, 84, 72);
  await addPressure(local(2026, 5, 1, 8, 9), 125, 88, 74);
  await addPressure(local(2026, 5, 1, 18, 0), 140, 90, 75);
  // 5.0 mmol/l and 108 mg/dL (6.0) before a meal: 5.5 on average, 99 mg/dL, pre-diabetes.
  await addSugar(local(2026, 5, 1, 7, 0), 'before_meal', 5.0, 'mmol/l');
  await addSugar(local(2026, 5, 1, 7, 5), 'before_meal', 108, 'mg/dL');
  // Three minutes later, but another moment: a series of its own.
  await addSugar(local(2026, 5, 1, 7, 8), 'after_meal_1_hour', 7.0, 'mmol/l');
  // 97 (normal) and 102 (fast) at rest: 99.5 on average, still below the resting zone's 100.
  await addHeartRate(local(2026, 5, 1, 9, 0), 97, 'normal');
  await addHeartRate(local(2026, 5, 1, 9, 6), 102, 'fast');
});
beforeEach(() => forgetAverageSeries());

describe('with "Average series" on, a series counts once, as its mean', () => {
  const pressure = bloodPressureSource(new BloodPressureStore(new FakeEffects()));

  it('three blood pressure readings within ten minutes are one averaged reading', async () => {
    await averaging('blood_pressure', true);
    const { figures, chart, oldest } = await pressure.load(allTime, until);
    expect(figures.count).toBe(2);
    expect(figures.systolic).toEqual({ avg: (125 + 140) / 2, min: 125, max: 140 });
    expect(figures.diastolic.min).toBeCloseTo(84, 9);
    // 125/84 is hypertension 1 by its diastolic value; 140/90 is hypertension 2.
    expect(figures.statusCounts).toEqual([0, 0, 0, 1, 1, 0]);
    expect(figures.halves.morning.count).toBe(1);
    expect(figures.halves.morning.pulse).toBeCloseTo(72, 9);
    // Drawn once, where its oldest member lies.
    expect([...chart.data.times]).toEqual([
      local(2026, 5, 1, 8, 0).getTime(),
      local(2026, 5, 1, 18, 0).getTime(),
    ]);
    expect(chart.data.values[0][0]).toBeCloseTo(125, 9);
    expect(oldest).toBe(local(2026, 5, 1, 8, 0).getTime());
  });

  it('off, each reading counts', async () => {
    await averaging('blood_pressure', false);
    const { figures, chart } = await pressure.load(allTime, until);
    expect(figures.count).toBe(4);
    // 120/80, 130/84 and 125/88 are each hypertension 1 by their diastolic value.
    expect(figures.statusCounts).toEqual([0, 0, 0, 3, 1, 0]);
    expect(chart.data.ids).toHaveLength(4);
  });

  it('blood sugar averages in mmol/l within one moment and judges the mean', async () => {
    const sugar = bloodSugarSource(new BloodSugarStore(new FakeEffects()));
    await averaging('blood_sugar', false);
    expect((await sugar.load(allTime, until)).figures.statusCounts).toEqual([0, 2, 1, 0]);
    await averaging('blood_sugar', true);
    const { figures } = await sugar.load(allTime, until);
    expect(figures.count).toBe(2);
    expect(figures.value.min).toBeCloseTo(5.5, 9);
    // before a meal, 1 h after a meal
    expect(figures.momentCounts).toEqual([0, 0, 1, 1, 0, 0, 0]);
    expect(figures.statusCounts).toEqual([0, 1, 1, 0]);
  });

  it('heart rate judges the mean by the zone of its oldest member', async () => {
    const heart = heartRateSource(new HeartRateStore(new FakeEffects()));
    await averaging('heart_rate', false);
    expect((await heart.load(allTime, until)).figures.statusCounts).toEqual({ normal: 1, fast: 1 });
    await averaging('heart_rate', true);
    const { figures } = await heart.load(allTime, until);
    expect(figures).toEqual({
      count: 1,
      value: { avg: 99.5, min: 99.5, max: 99.5 },
      statusCounts: { normal: 1 },
    });
  });
});

describe("the report's summaries", () => {
  it.each([
    [true, 2, (125 + 140) / 2, 1],
    [false, 4, (120 + 130 + 125 + 140) / 4, 3],
  ])('blood pressure averaged %s: %i counted', async (on, n, avg, mornings) => {
    const averaged = { blood_pressure: on, blood_sugar: false, heart_rate: on };
    const s = await reportSummaries(
      await DBManager.db,
      local(2026, 5, 1),
      local(2026, 5, 2),
      defaultJudges,
      averaged,
    );
    expect(s.blood_pressure.systolic.count).toBe(n);
    expect(s.blood_pressure.systolic.average).toBeCloseTo(avg, 9);
    expect(s.blood_pressure.halves.morning.count).toBe(mornings);
    expect(s.blood_sugar.mmol.count).toBe(3);
    expect(s.heart_rate.rate.count).toBe(on ? 1 : 2);
    // The report's status lines count what its "Readings" counts: series when averaged.
    const total = (m: ReadonlyMap<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
    expect(total(s.blood_pressure.statuses)).toBe(n);
    expect(total(s.blood_sugar.statuses)).toBe(3);
    expect(total(s.heart_rate.statuses)).toBe(on ? 1 : 2);
  });
});

describe('a status filter', () => {
  const filter = ref<ReadingFilter>(noFilter);
  const pressure = bloodPressureSource(new BloodPressureStore(new FakeEffects()), filter);

  it.each([
    [false, 'hypertension1', 3],
    [false, 'hypertension2', 1],
    [false, 'normal', 0],
    // The filter picks readings first; the three of hypertension 1 then make one series.
    [true, 'hypertension1', 1],
  ])('averaging %s, status %s: %i counted', async (on, status, n) => {
    await averaging('blood_pressure', on);
    filter.value = { ...noFilter, status };
    const { figures } = await pressure.load(allTime, until);
    expect(figures.count).toBe(n);
    expect(figures.statusCounts.reduce((a, b) => a + b, 0)).toBe(n);
  });
});
