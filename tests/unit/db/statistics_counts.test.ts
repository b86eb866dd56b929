import { describe, expect, it } from 'vitest';
import { StatisticsQueries } from '@/db/statistics';
import { addHeartRate, addSugar, freshDatabase, local } from '../../support/statistics_fixture';

const q = new StatisticsQueries();

describe('readings counted per kind of moment and per status', () => {
  it('counts only the readings of the period, each under its own key', async () => {
    await freshDatabase();
    const since = local(2026, 3, 1).getTime();
    const until = local(2026, 3, 10).getTime();
    await addSugar(local(2026, 2, 28, 7), 'during_fasting', 5.1, 'mmol/l');
    await addSugar(local(2026, 3, 2, 7), 'during_fasting', 5.4, 'mmol/l');
    await addSugar(local(2026, 3, 3, 7), 'during_fasting', 99, 'mg/dL');
    await addSugar(local(2026, 3, 3, 13), 'after_meal_2_hour', 7.9, 'mmol/l');
    await addHeartRate(local(2026, 2, 20, 9), 70, 'normal');
    await addHeartRate(local(2026, 3, 5, 9), 48, 'slow');
    await addHeartRate(local(2026, 3, 6, 18), 150, 'high_intensity', 'running');
    await addHeartRate(local(2026, 3, 7, 9), 66, 'normal');
    // Dated ahead of the period's end: not counted yet.
    await addSugar(local(2030, 3, 3, 7), 'during_fasting', 5.0, 'mmol/l');
    await addHeartRate(local(2030, 3, 7, 9), 200, 'high_intensity');

    expect(await q.bloodSugarMoments(since, until)).toEqual(
      new Map([
        ['after_meal_2_hour', 1],
        ['during_fasting', 2],
      ]),
    );
    expect(await q.heartRateStatuses(since, until)).toEqual(
      new Map([
        ['high_intensity', 1],
        ['normal', 1],
        ['slow', 1],
      ]),
    );
    expect(await q.heartRate(since, until)).toEqual({ n: 3, avg: 88, min: 48, max: 150 });
  });
});
