// Pins the zone to Europe/Berlin, so the date arithmetic of the statistics can be compared with
// fixed UTC instants. The tests cover the start of a period, the noon at which a daily mean is
// drawn, and the midnights that bound a day, with both clock changes among the cases.
process.env.TZ = 'Europe/Berlin';
import { describe, expect, it } from 'vitest';
import {
  allTime,
  dayNoon,
  localMidnight,
  periodStart,
  type StatisticsPeriod,
} from '@/diary/statistics/period';

const iso = (ms: number) => new Date(ms).toISOString();

describe('the first instant of a period', () => {
  // Today counts as one of the days, so '7' on 14 January goes back six days to 8 January 00:00,
  // which is 23:00 UTC on the 7th.
  it.each<[string, Date, StatisticsPeriod, string]>([
    [
      'today and six days before, from local midnight',
      new Date(2026, 0, 14, 15, 30),
      '7',
      '2026-01-07T23:00:00.000Z',
    ],
    [
      'a reading just after midnight counts its own day',
      new Date(2026, 0, 14, 0, 0, 1),
      '7',
      '2026-01-07T23:00:00.000Z',
    ],
    [
      'across the spring change the oldest day still starts at midnight (+01:00)',
      new Date(2026, 2, 31, 10),
      '7',
      '2026-03-24T23:00:00.000Z',
    ],
    [
      'across the autumn change the oldest day starts at midnight (+02:00)',
      new Date(2026, 9, 27, 10),
      '7',
      '2026-10-20T22:00:00.000Z',
    ],
    ['30 days', new Date(2026, 2, 31, 10), '30', '2026-03-01T23:00:00.000Z'],
    ['90 days', new Date(2026, 2, 31, 10), '90', '2025-12-31T23:00:00.000Z'],
  ])('%s', (_, now, period, expected) => {
    expect(iso(periodStart(period, now))).toBe(expected);
  });

  it('"all" lets every reading in', () => {
    // The start is a fixed instant earlier than 1900, independent of the present time.
    expect(periodStart('all', new Date(2026, 2, 31))).toBe(allTime);
    expect(allTime).toBeLessThan(new Date(1900, 0, 1).getTime());
  });
});

describe('where a daily mean is drawn', () => {
  // On 29 March the clocks have already moved by noon, so 12:00 is 10:00 UTC instead of 11:00.
  it.each([
    ['2026-03-29', '2026-03-29T10:00:00.000Z'],
    ['2026-01-05', '2026-01-05T11:00:00.000Z'],
  ])('%s at local noon', (day, expected) => {
    expect(iso(dayNoon(day))).toBe(expected);
  });

  it('refuses anything but yyyy-MM-dd', () => {
    expect(() => dayNoon('29.03.2026')).toThrow(/Not a day/);
  });
});

describe('local midnights', () => {
  it.each([
    ['a day of 25 hours in autumn', new Date(2026, 9, 25, 10), 25],
    ['a day of 23 hours in spring', new Date(2026, 2, 29, 10), 23],
    ['an ordinary day', new Date(2026, 5, 1, 23, 59), 24],
  ])('%s', (_, t, hours) => {
    // The second argument shifts by calendar days; dividing by an hour's milliseconds exposes the
    // 23- and 25-hour days.
    expect((localMidnight(t, 1) - localMidnight(t)) / 3_600_000).toBe(hours);
  });

  it('carries over the end of a month and a year', () => {
    expect(new Date(localMidnight(new Date(2026, 11, 31, 8), 1)).toString()).toBe(
      new Date(2027, 0, 1).toString(),
    );
    expect(new Date(localMidnight(new Date(2026, 2, 1, 8), -1)).toString()).toBe(
      new Date(2026, 1, 28).toString(),
    );
  });
});
