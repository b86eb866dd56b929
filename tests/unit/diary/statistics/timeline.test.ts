/*
 * Checks the data behind the statistics charts, from a list of readings kept newest first. A
 * timeline is built once, asynchronously, and then answers status counts for any time span;
 * separate columns are cut to a period, joined with daily means and searched for the reading
 * nearest a tap. The small shared list has two readings at one instant, to test the boundaries and
 * the order of ties.
 */
import { describe, expect, it } from 'vitest';
import { StatusTimeline } from '@/diary/statistics/timeline';
import { readingColumns, trendData } from '@/diary/statistics/trend_data';
import { nearestReading } from '@/views/statistics/nearest_point';

type R = { id: number; at: number; status: number; v: number };
// Newest first, as the record lists are kept; two readings share an instant.
const list: R[] = [
  { id: 5, at: 500, status: 2, v: 50 },
  { id: 4, at: 400, status: 0, v: 40 },
  { id: 3, at: 400, status: 1, v: 30 },
  { id: 2, at: 200, status: 1, v: 20 },
  { id: 1, at: 100, status: 0, v: 10 },
];
/**
 * The last argument is the number of statuses, so valid ones are 0 to 2 and each count array has
 * three places.
 */
const timeline = await StatusTimeline.build(
  list,
  (r) => r.at,
  (r) => r.status,
  3,
);

describe('status counts from a period start', () => {
  // The start is inclusive. Since 400 keeps both readings at 400 and the one at 500, giving [1, 1,
  // 1]; since 401 drops the pair together.
  it.each([
    [Number.MIN_SAFE_INTEGER, [2, 2, 1]],
    [100, [2, 2, 1]],
    [101, [1, 2, 1]],
    [400, [1, 1, 1]],
    [401, [0, 0, 1]],
    [501, [0, 0, 0]],
  ])('since %d', (since, counts) => {
    expect(timeline.countsBetween(since, Infinity)).toEqual(counts);
    // The same as counting one by one.
    const naive = [0, 1, 2].map((s) => list.filter((r) => r.at >= since && r.status === s).length);
    expect(counts).toEqual(naive);
  });

  // Both ends count: until 400 takes in the two readings at 400, until 399 neither. A span whose
  // end lies before its start gives zeros, not an error.
  it.each([
    [0, 400, [2, 2, 0]],
    [0, 399, [1, 1, 0]],
    [101, 100, [0, 0, 0]],
  ])('from %d to %d, both included (a reading dated ahead is left out)', (since, until, counts) => {
    expect(timeline.countsBetween(since, until)).toEqual(counts);
    const naive = [0, 1, 2].map(
      (s) => list.filter((r) => r.at >= since && r.at <= until && r.status === s).length,
    );
    expect(counts).toEqual(naive);
  });

  it('refuses a list that is not newest first, and a status outside the table', async () => {
    const at = (r: (typeof list)[number]) => r.at;
    await expect(StatusTimeline.build([...list].reverse(), at, (r) => r.status, 3)).rejects.toThrow(
      /newest first/,
    );
    // With three statuses, 3 is the first value past the table; -1 tests the lower edge.
    await expect(StatusTimeline.build(list, at, () => 3, 3)).rejects.toThrow(RangeError);
    await expect(StatusTimeline.build(list, at, () => -1, 3)).rejects.toThrow(RangeError);
  });

  it('an empty list counts nothing', async () => {
    const none = await StatusTimeline.build(
      [],
      () => 0,
      () => 0,
      4,
    );
    expect(none.countsBetween(0, Infinity)).toEqual([0, 0, 0, 0]);
  });

  it('a long list is classified in slices, with the same counts', async () => {
    // Times fall from 50,000 to 1, which keeps the required order. Statuses cycle through 0, 1, 2,
    // and as 50,000 is 3 × 16,666 + 2, the first two get one more.
    const many = Array.from({ length: 50_000 }, (_, i) => ({ at: 50_000 - i, status: i % 3 }));
    let pauses = 0;
    // Spins for at least a microsecond per reading, so the whole list takes 50 ms or more and the
    // build has reason to pause.
    const slow = (r: { status: number }) => {
      const until = performance.now() + 0.001;
      while (performance.now() < until);
      return r.status;
    };
    const t = await StatusTimeline.build(
      many,
      (r) => r.at,
      slow,
      3,
      async () => void pauses++,
    );
    expect(pauses).toBeGreaterThan(0);
    expect(t.countsBetween(0, Infinity)).toEqual([16_667, 16_667, 16_666]);
  });
});

describe('chart series', () => {
  // Times go in as milliseconds and are held in seconds, so a reading with at = 400 sits at x =
  // 400 and is selected with a bound of 400,000.
  const cols = readingColumns(
    list,
    (r) => r.at * 1000,
    (r) => r.id,
    [(r) => r.v],
  );

  it('slices the period readings, oldest first, and puts the daily means at local noon', () => {
    const noon = new Date(2026, 0, 1, 12).getTime();
    const dayCols = readingColumns(
      [
        { id: 2, at: noon + 1000, status: 0, v: 7 },
        { id: 1, at: noon - 1000, status: 0, v: 5 },
      ],
      (r) => r.at,
      (r) => r.id,
      [(r) => r.v],
    );
    // The converter applies to the means only: 6 becomes 60, while the readings stay 5 and 7. The
    // y range therefore has to run from 5 to 60.
    const data = trendData(dayCols, 0, Infinity, [{ day: '2026-01-01', n: 2, means: [6] }], (v) => v * 10);
    expect([...data.ids]).toEqual([1, 2]);
    expect([...data.values[0]]).toEqual([5, 7]);
    expect(data.dayXs).toEqual([noon / 1000]);
    expect(data.means).toEqual([[60]]);
    // The y axis must hold the readings and the (converted) means.
    expect([data.yMin, data.yMax]).toEqual([5, 60]);
  });

  it('leaves out readings before the period, without copying the rest', () => {
    const data = trendData(cols, 400_000, Infinity, []);
    // Of the two readings at one instant, 3 comes before 4: the newest-first list is reversed as a
    // whole.
    expect([...data.ids]).toEqual([3, 4, 5]);
    // The same buffer shows that the slice is a view, so writing to it would also change the
    // columns.
    expect(data.times.buffer).toBe(cols.times.buffer);
    expect(data.means).toEqual([[]]);
  });

  it('leaves out readings after the period (dated ahead)', () => {
    const data = trendData(cols, 0, 400_000, []);
    expect([...data.ids]).toEqual([1, 2, 3, 4]);
    expect([...data.values[0]].length).toBe(4);
  });

  it('an empty period has no extremes', () => {
    const data = trendData(cols, 600_000, Infinity, []);
    expect([data.times.length, data.yMin, data.yMax]).toEqual([0, null, null]);
  });

  // One pixel per second on x, one per unit on y: a tap's distance is easy to see.
  const geometry = { xToPx: (x: number) => x, yToPx: (y: number) => 100 - y, pxToX: (px: number) => px };
  const data = trendData(cols, 0, Infinity, []);

  // Reading 2 is drawn at (200, 80). A tap at (210, 95) is 10 and 15 pixels off, about 18 in all
  // and within the radius of 24. At x = 400 the points lie at y 60 and 70, so 62 picks reading 4
  // and 69 picks reading 3.
  it.each([
    ['right on a point', 200, 80, 2],
    ['within the finger radius', 210, 95, 2],
    ['the nearer of two readings at one instant', 400, 62, 4],
    ['the other of the two', 400, 69, 3],
    ['nothing within reach', 300, 50, null],
  ])('a tap %s', (_, left, top, id) => {
    expect(nearestReading(data, geometry, left, top, 24)).toBe(id);
  });
});
