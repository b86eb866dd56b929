/*
 * Checks how readings listed newest first are grouped into series by the time between neighbours,
 * and how a value is averaged over a series. An optional condition can split readings that are
 * close in time.
 */
import { describe, expect, it } from 'vitest';
import { SERIES_GAP_MS, seriesMean, seriesOf } from '@/diary/statistics/series';

const min = 60_000;
type R = { id: string; at: number; moment?: string };
/**
 * Joins the ids of each group, so 'cba' is one series of three with the newest first.
 */
const ids = (groups: R[][]) => groups.map((g) => g.map((r) => r.id).join(''));
const r = (id: string, minutes: number, moment = 'a'): R => ({ id, at: minutes * min, moment });

describe('series of readings', () => {
  it.each<[string, R[], string[]]>([
    ['an empty list', [], []],
    ['one reading', [r('a', 0)], ['a']],
    ['three a minute apart', [r('c', 2), r('b', 1), r('a', 0)], ['cba']],
    ['exactly ten minutes apart', [r('b', 10), r('a', 0)], ['ba']],
    ['ten minutes and a second apart', [{ id: 'b', at: SERIES_GAP_MS + 1000 }, r('a', 0)], ['b', 'a']],
    // Each step counts from the reading before, so a reading every 6 minutes stays one series.
    ['a chain of short steps', [r('c', 12), r('b', 6), r('a', 0)], ['cba']],
    ['two series an hour apart', [r('d', 61), r('c', 60), r('b', 1), r('a', 0)], ['dc', 'ba']],
    ['two readings at the same minute', [r('b', 0), r('a', 0)], ['ba']],
  ])('%s', (_what, list, want) => {
    // The limit is inclusive: a gap of exactly ten minutes joins, one second more splits.
    expect(ids(seriesOf(list, (x) => x.at))).toEqual(want);
  });

  it('keeps close readings apart when they do not join', () => {
    // All three lie within two minutes, so only the differing moment can separate c from b.
    const list = [r('c', 2, 'after_meal'), r('b', 1, 'fasting'), r('a', 0, 'fasting')];
    expect(
      ids(
        seriesOf(
          list,
          (x) => x.at,
          (o, n) => o.moment === n.moment,
        ),
      ),
    ).toEqual(['c', 'ba']);
  });

  it('averages a value over its members', () => {
    expect(seriesMean([{ v: 120 }, { v: 125 }, { v: 131 }], (x) => x.v)).toBeCloseTo(125.333, 3);
  });
});
