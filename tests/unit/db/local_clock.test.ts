process.env.TZ = 'Europe/Berlin';
import { describe, expect, it } from 'vitest';
import { offsetChanges } from '@/db/local_clock';
import { StatisticsQueries } from '@/db/statistics';
import { DBManager } from '@/db/index';
import { daySelect } from '@/db/day_sums';
import { eachReading, everything, readingRows } from '@/db/reading_rows';
import { addPressure, freshDatabase, local } from '../../support/statistics_fixture';

describe('local time in SQL', () => {
  it('finds the clock changes of a year to the millisecond', () => {
    const { starts, offsets } = offsetChanges(Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1));
    expect(starts).toEqual([Date.UTC(2026, 2, 29, 1), Date.UTC(2026, 9, 25, 1)]);
    expect(offsets).toEqual([3_600_000, 7_200_000, 3_600_000]);
  });

  it.each([
    // Monday 2 to Sunday 8 March is one week, drawn on its Thursday; Monday 9 starts the next.
    ['week', ['2026-03-05', '2026-03-12', '2026-03-26', '2026-04-02']],
    ['month', ['2026-03-15', '2026-04-15']],
  ] as const)('gathers the days into %s means', async (bucket, days) => {
    await freshDatabase();
    await addPressure(local(2026, 3, 2, 0, 5), 100, 60, 60);
    await addPressure(local(2026, 3, 8, 23, 55), 120, 80, 60);
    await addPressure(local(2026, 3, 9, 0, 0), 140, 90, 60);
    // Either side of the clock change, and the last minutes of March.
    await addPressure(local(2026, 3, 29, 1, 30), 110, 70, 60);
    await addPressure(local(2026, 3, 29, 3, 30), 130, 70, 60);
    await addPressure(local(2026, 3, 31, 23, 59), 150, 70, 60);
    await addPressure(local(2026, 4, 1, 0, 0), 90, 70, 60);
    const got = await new StatisticsQueries().bloodPressureDays(
      local(2026, 1, 1).getTime(),
      local(2026, 5, 1).getTime(),
      bucket,
    );
    expect(got.map((d) => d.day)).toEqual(days);
    expect(got.map((d) => d.means[0])).toEqual(
      bucket === 'week' ? [110, 140, 120, 120] : [(100 + 120 + 140 + 110 + 130 + 150) / 6, 90],
    );
  });

  it('gives one row a day, whole day numbers, even where the driver binds whole offsets as reals', async () => {
    await freshDatabase();
    for (let h = 0; h < 48; h += 4) await addPressure(local(2026, 3, 28, h), 120, 80, 60);
    const [lo, hi] = [local(2026, 3, 1).getTime(), local(2026, 4, 1).getTime()];
    const from = readingRows('blood_pressure_record', lo, hi, everything, eachReading);
    const days = daySelect(['systolic'], lo, hi);
    const rows = await (await DBManager.db).query(`${from.sql} ${days.sql}`, [...from.args, ...days.args]);
    expect(rows.map((r) => [r.k0, r.n])).toEqual([
      [20540, 6],
      [20541, 6],
    ]);
  });
});
