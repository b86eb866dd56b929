/*
 * Checks the local date and time formatters against date-fns patterns, in winter, in summer time,
 * at a year's end and before 1970.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { hourMinute, isoDate, isoLocal } from '@/platform/local_time';

describe('local date-times in exports', () => {
  it.each([
    ['Europe/Berlin, winter', new Date(2026, 0, 5, 7, 3, 9)],
    ['Europe/Berlin, the day summer time starts', new Date(2026, 2, 29, 4, 0, 0)],
    ['the last second of a year', new Date(2025, 11, 31, 23, 59, 59)],
    ['before 1970', new Date(1969, 6, 20, 20, 17, 40)],
  ])('match the ISO 8601 form with the offset (%s)', (_name, d) => {
    expect(isoLocal(d)).toBe(format(d, "yyyy-MM-dd'T'HH:mm:ssxxx"));
    // The text stops at whole seconds, so only the floored second has to survive parsing back.
    expect(new Date(isoLocal(d)).getTime()).toBe(Math.floor(d.getTime() / 1000) * 1000);
    expect(isoDate(d)).toBe(format(d, 'yyyy-MM-dd'));
    expect(hourMinute(d)).toBe(format(d, 'HH:mm'));
  });
});
