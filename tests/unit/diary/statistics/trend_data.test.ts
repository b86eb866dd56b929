/*
 * Checks the chart data on its own: readings listed newest first become columns running oldest
 * first, a period is cut from them without copying, and daily means are added at local noon. The
 * resulting data is then used to find the reading nearest a tap.
 */
import { describe, expect, it } from 'vitest';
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
describe('chart series', () => {
  // The accessor returns milliseconds while the x values are in seconds, so at = 500 is drawn at x
  // = 500.
  const cols = readingColumns(
    list,
    (r) => r.at * 1000,
    (r) => r.id,
    [(r) => r.v],
  );

  it('slices the period readings, oldest first, and puts the daily means at local noon', () => {
    // Built from local date parts, so the expected noon holds in whatever zone the test runs.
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
    // The readings span 5 to 7, but the mean of 6 is converted to 60 and pushes the upper extreme
    // up.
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
    expect([...data.ids]).toEqual([3, 4, 5]);
    expect(data.times.buffer).toBe(cols.times.buffer);
    expect(data.means).toEqual([[]]);
  });

  it('leaves out readings after the period (dated ahead)', () => {
    // The upper bound is inclusive, so both readings at 400 seconds stay and only the one at 500
    // goes.
    const data = trendData(cols, 0, 400_000, []);
    expect([...data.ids]).toEqual([1, 2, 3, 4]);
    expect([...data.values[0]].length).toBe(4);
  });

  it('an empty period has no extremes', () => {
    const data = trendData(cols, 600_000, Infinity, []);
    // Null marks the absence of a range; a caller must handle it before scaling an axis.
    expect([data.times.length, data.yMin, data.yMax]).toEqual([0, null, null]);
  });

  // One pixel per second on x, one per unit on y: a tap's distance is easy to see.
  const geometry = { xToPx: (x: number) => x, yToPx: (y: number) => 100 - y, pxToX: (px: number) => px };
  const data = trendData(cols, 0, Infinity, []);

  // The last tap is 100 pixels from the closest points on x alone, far beyond the radius of 24, so
  // the answer is null.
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
