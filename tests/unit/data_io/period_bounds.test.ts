// Checks the end periodBounds gives a period: the midnight after its last day, or one millisecond
// past now when that last day is today.
process.env.TZ = 'Europe/Berlin';
import { describe, expect, it } from 'vitest';
import { periodBounds } from '@/data_io/pdf/content';

/**
 * Date counts months from 0, so the 2 is March.
 */
const local = (d: number, h = 0, m = 0) => new Date(2026, 2, d, h, m);

describe('the report period', () => {
  it.each([
    ['a period that ended before today runs to its last midnight', local(1), local(5), local(9, 8), local(6)],
    [
      'a period up to today ends now, not at midnight',
      local(1),
      local(9),
      local(9, 8, 30),
      new Date(local(9, 8, 30).getTime() + 1),
    ],
  ])('%s', (_what, from, to, now, end) => {
    expect(periodBounds(from, to, now)).toEqual([local(1), end]);
  });
});
