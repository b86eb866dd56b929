import { beforeAll, describe, expect, it } from 'vitest';
import { DBManager } from '@/db/index';
import { everything, readingRows, type ReadingScope } from '@/db/reading_rows';
import { SERIES_GAP_MS, seriesMean, seriesOf } from '@/diary/statistics/series';
import { freshDatabase } from '../../support/statistics_fixture';

// Series are found among the readings a filter lets through: a reading the filter leaves out
// neither bridges two readings nor keeps one from starting a series. Heart rate joins by time
// alone, as blood pressure does.

const MIN = 60_000;
const t0 = Date.UTC(2026, 4, 1, 8);
type Row = { at: number; value: number; tags: string; note: string };

// Minutes after t0. Tag "a" every 8 minutes with "b" between: all of them chain, "a" alone does not.
const rows: Row[] = [
  [0, 'a', ''],
  [4, 'b', 'walk'],
  [8, 'a', 'walk'],
  [12, 'b', ''],
  [20, 'a', 'walk'],
  [24, 'b', 'walk'],
  [24, 'a', ''],
  [60, 'b', 'walk'],
  [69, 'b', ''],
  [78, 'a', 'walk'],
].map(([m, tags, note], i) => ({
  at: t0 + Number(m) * MIN,
  value: 60 + i,
  tags: String(tags),
  note: String(note),
}));

const tables = ['blood_pressure_record', 'heart_rate_record'] as const;
const valueOf = { blood_pressure_record: 'systolic', heart_rate_record: 'value' } as const;

beforeAll(async () => {
  await freshDatabase();
  const db = await DBManager.db;
  for (const [i, r] of rows.entries()) {
    await db.execute(
      'INSERT INTO blood_pressure_record (record_id, record_at, systolic, diastolic, pulse, tags, note) VALUES (?, ?, ?, 80, 60, ?, ?)',
      [i + 1, r.at, r.value, r.tags, r.note],
    );
    await db.execute(
      `INSERT INTO heart_rate_record (record_id, record_at, state, value, unit, status, age, gender, updated_at, tags, note)
       VALUES (?, ?, 'resting', ?, 'BPM', 'normal', 40, 'male', 0, ?, ?)`,
      [i + 1, r.at, r.value, r.tags, r.note],
    );
  }
});

const scopes: [string, ReadingScope, (r: Row) => boolean][] = [
  ['no filter', everything, () => true],
  ['one tag', { ...everything, tag: 'a' }, (r) => r.tags === 'a'],
  ['the other tag', { ...everything, tag: 'b' }, (r) => r.tags === 'b'],
  ['words of the note', { ...everything, text: 'walk' }, (r) => r.note === 'walk'],
];

describe.each(tables)('series of %s within a filter', (table) => {
  it.each(
    scopes.flatMap(([name, scope, keep]) =>
      [
        ['from the start', Number.MIN_SAFE_INTEGER],
        ['from inside the first chain', t0 + 6 * MIN],
        ['from just after a reading the filter may leave out', t0 + 13 * MIN],
      ].map(([from, since]) => [`${name}, ${from}`, scope, keep, Number(since)] as const),
    ),
  )('%s', async (_, scope, keep, since) => {
    const until = Number.MAX_SAFE_INTEGER;
    const list = rows.filter(keep).sort((a, b) => b.at - a.at);
    const want = seriesOf(list, (r) => r.at)
      .map((g) => ({ at: g[g.length - 1].at, members: g.length, mean: seriesMean(g, (r) => r.value) }))
      .filter((s) => s.at >= since)
      .reverse();
    const from = readingRows(table, since, until, scope, { status: null, seriesGapMs: SERIES_GAP_MS });
    const got = await (
      await DBManager.db
    ).query(
      `${from.sql} SELECT record_at AS at, members, ${valueOf[table]} AS mean FROM r ORDER BY record_at`,
      [...from.args],
    );
    expect(got.map((g) => ({ at: Number(g.at), members: Number(g.members), mean: Number(g.mean) }))).toEqual(
      want,
    );
  });
});
