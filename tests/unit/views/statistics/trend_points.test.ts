process.env.TZ = 'Europe/Berlin';
import { describe, expect, it } from 'vitest';
import { DBManager } from '@/db/index';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { forgetAverageSeries, setAverageSeries } from '@/diary/statistics/average_series';
import { allTime } from '@/diary/statistics/period';
import { LocalStorage } from '@/utils/local_storage';
import { bloodPressureSource } from '@/views/statistics/sources/blood_pressure';
import { bucketFor, MAX_POINTS } from '@/views/statistics/sources/trend';
import { freshDatabase, local } from '../../../support/statistics_fixture';
import { FakeEffects } from '../../../support/fake_effects';
import { MemoryPreferences } from '../../../support/memory_preferences';

const DAY = 86_400_000;
const now = local(2026, 6, 1, 12).getTime();

describe('how much a chart draws', () => {
  it.each([
    [now - 7 * DAY, now - 3 * DAY, 'day'],
    [allTime, now - (MAX_POINTS - 1) * DAY, 'day'],
    [allTime, now - 6 * 365 * DAY, 'week'],
    [allTime, now - 60 * 365 * DAY, 'month'],
    [allTime, null, 'day'],
  ] as const)('from %d with the oldest reading at %s: %s means', (since, oldest, bucket) => {
    expect(bucketFor(since, now, oldest)).toBe(bucket);
  });

  it.each([
    [MAX_POINTS, MAX_POINTS],
    [MAX_POINTS + 1, 0],
  ])('%i readings: %i of them drawn, the daily means always', async (n, drawn) => {
    await LocalStorage.init(new MemoryPreferences());
    forgetAverageSeries();
    await setAverageSeries('blood_pressure', false);
    await freshDatabase();
    // One an hour, so the days hold 24 each.
    const first = local(2026, 1, 1).getTime();
    await (
      await DBManager.db
    ).batch(
      Array.from({ length: n }, (_, i) => ({
        sql: 'INSERT INTO blood_pressure_record (record_id, record_at, systolic, diastolic, pulse) VALUES (?, ?, ?, ?, ?)',
        args: [i + 1, first + i * 3_600_000, 100 + (i % 24), 70, 60],
      })),
    );
    const { figures, chart } = await bloodPressureSource(new BloodPressureStore(new FakeEffects())).load(
      allTime,
      now,
    );
    expect(figures.count).toBe(n);
    expect(chart.data.ids).toHaveLength(drawn);
    expect(chart.bucket).toBe('day');
    expect(chart.data.dayXs).toHaveLength(Math.ceil(n / 24));
    expect(chart.data.means[0][0]).toBeCloseTo(100 + 23 / 2, 9);
  });
});
