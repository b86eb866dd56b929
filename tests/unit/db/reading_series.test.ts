import { beforeAll, describe, expect, it } from 'vitest';
import { DBManager } from '@/db/index';
import { everything, readingRows } from '@/db/reading_rows';
import { SERIES_GAP_MS, seriesMean, seriesOf } from '@/diary/statistics/series';
import { addPressure, addSugar, freshDatabase } from '../../support/statistics_fixture';

// The series SQL finds must be the ones the list finds with `seriesOf` over the same readings.

const MIN = 60_000;
const t0 = Date.UTC(2026, 4, 1, 8);
type Row = { at: number; value: number; state: string; rowid: number };

// Minutes after t0: on the gap, a millisecond past it, long chains, ties, lone readings.
const pressureMinutes = [
  0, 10, 20, 30.0001, 31, 31, 31, 45, 100, 109, 118, 127, 136, 200, 210.00002, 300, 301,
];
const sugar: [number, string][] = [
  [0, 'before_meal'],
  [5, 'before_meal'],
  [8, 'after_meal_1_hour'],
  [12, 'before_meal'],
  [14, 'after_meal_1_hour'],
  [14, 'before_meal'],
  [20, 'before_meal'],
  [60, 'default'],
  [62, 'default'],
];

const pressure: Row[] = pressureMinutes.map((m, i) => ({
  at: t0 + Math.round(m * MIN),
  value: 100 + i,
  state: '',
  rowid: i + 1,
}));
const sugarRows: Row[] = sugar.map(([m, state], i) => ({
  at: t0 + m * MIN,
  value: 5 + i / 10,
  state,
  rowid: i + 1,
}));

beforeAll(async () => {
  await freshDatabase();
  for (const r of pressure) await addPressure(new Date(r.at), r.value, 70, 60);
  for (const r of sugarRows) await addSugar(new Date(r.at), r.state, r.value, 'mmol/l');
});

/** What the list shows: newest first, ties in the order stored; then the period's series. */
function expected(rows: Row[], since: number, until: number, sameMoment: boolean) {
  const list = rows.filter((r) => r.at <= until).sort((a, b) => b.at - a.at || a.rowid - b.rowid);
  return seriesOf(
    list,
    (r) => r.at,
    (a, b) => !sameMoment || a.state === b.state,
  )
    .map((g) => ({ at: g[g.length - 1].at, members: g.length, mean: seriesMean(g, (r) => r.value) }))
    .filter((s) => s.at >= since)
    .sort((a, b) => a.at - b.at);
}

async function found(table: string, value: string, since: number, until: number) {
  const from = readingRows(table, since, until, everything, { status: null, seriesGapMs: SERIES_GAP_MS });
  const rows = await (
    await DBManager.db
  ).query(`${from.sql} SELECT record_at, members, ${value} AS v FROM r ORDER BY record_at`, [...from.args]);
  return rows.map((r) => ({ at: Number(r.record_at), members: Number(r.members), mean: Number(r.v) }));
}

describe('series of readings in SQL', () => {
  it.each([
    ['every reading', -Infinity, Infinity],
    ['a period that starts inside a series', t0 + 104 * MIN, Infinity],
    ['a period that starts just after a lone reading', t0 + 46 * MIN, Infinity],
    ['a period that ends inside a series', -Infinity, t0 + 115 * MIN],
  ])('blood pressure, %s', async (_, since, until) => {
    const s = Math.max(since, Number.MIN_SAFE_INTEGER);
    const u = Math.min(until, Number.MAX_SAFE_INTEGER);
    const got = await found('blood_pressure_record', 'systolic', s, u);
    const want = expected(pressure, s, u, false);
    expect(got.map(({ at, members }) => ({ at, members }))).toEqual(
      want.map(({ at, members }) => ({ at, members })),
    );
    got.forEach((g, i) => expect(g.mean).toBeCloseTo(want[i].mean, 9));
  });

  it.each([
    ['every reading', Number.MIN_SAFE_INTEGER],
    ['a period that starts inside a series', t0 + 3 * MIN],
    ['a period that starts on a reading of another moment', t0 + 8 * MIN],
    ['a period that starts after a tie of two moments', t0 + 15 * MIN],
  ])('blood sugar, %s', async (_, since) => {
    const got = await found('blood_sugar_record', 'value', since, Number.MAX_SAFE_INTEGER);
    const want = expected(sugarRows, since, Number.MAX_SAFE_INTEGER, true);
    expect(got.map(({ at, members }) => ({ at, members }))).toEqual(
      want.map(({ at, members }) => ({ at, members })),
    );
    got.forEach((g, i) => expect(g.mean).toBeCloseTo(want[i].mean, 9));
  });

  it('blood sugar of two moments never joins, even a minute apart', async () => {
    const got = await found('blood_sugar_record', 'value', Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    const want = expected(sugarRows, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, true);
    expect(got.map((g) => g.members)).toEqual(want.map((w) => w.members));
    got.forEach((g, i) => expect(g.mean).toBeCloseTo(want[i].mean, 9));
    // The moments alternate, so the twenty minutes make five series, not one.
    expect(got.filter((g) => g.at < t0 + 30 * MIN)).toHaveLength(5);
  });
});
