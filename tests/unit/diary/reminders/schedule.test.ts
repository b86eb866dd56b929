// Wall-clock arithmetic is tested in a zone with daylight-saving changes.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';

/**
 * Takes the month as 1 to 12 and shifts it, because Date counts months from 0: at(2026, 3, 11, 9,
 * 15) is 11 March, 09:15 local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * The default for weeks applies only to undefined, so rows with weeks: undefined get all seven
 * days, while an empty string reaches the bean unchanged and is tested as a case of its own. Each
 * entry in times may carry a flag after the underscore, 1 for on and 0 for off.
 */
const med = (times: string, weeks = '1,2,3,4,5,6,7') =>
  new MedicationReminderDbBean({ id: 1, name: 'Aspirin', dosage: '1 pill', times, weeks });
const alarm = (times: string, weeks = '1,2,3,4,5,6,7') =>
  new AlarmReminderDbBean({ id: 1, type: 'blood_pressure', times, weeks });
/**
 * Reads the local fields, not UTC, so the text shows what a wall clock would. Month and day are
 * not padded but hours and minutes are, hence '2026-3-11 08:00'. Null passes through for a missing
 * ring.
 */
const local = (d: Date | null) =>
  d === null
    ? null
    : `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

// 2026-03-11 is a Wednesday; Berlin moves to summer time on 2026-03-29 and back on 2026-10-25.
describe('next ring of a medication reminder', () => {
  // Weekdays run from 1 for Monday to 7 for Sunday. With weeks '1', Sunday 15 March at 10:00 leads
  // to Monday the 16th; the search must restart at that day's first dose, 08:00, although 20:00
  // was the next time of day when asked.
  it.each([
    {
      why: 'the next enabled time today',
      times: '08:00_1,20:00_1',
      weeks: undefined,
      now: at(2026, 3, 11, 9, 15),
      next: '2026-3-11 20:00',
    },
    {
      why: 'all of today passed: the first time tomorrow',
      times: '08:00_1,20:00_1',
      weeks: undefined,
      now: at(2026, 3, 11, 21, 0),
      next: '2026-3-12 08:00',
    },
    {
      why: 'a switched-off time is never used',
      times: '08:00_0,20:00_1',
      weeks: undefined,
      now: at(2026, 3, 11, 7, 0),
      next: '2026-3-11 20:00',
    },
    {
      why: 'a switched-off time is never used, also tomorrow',
      times: '08:00_0,20:00_1',
      weeks: undefined,
      now: at(2026, 3, 11, 21, 0),
      next: '2026-3-12 20:00',
    },
    {
      why: 'an entry without a flag counts as on',
      times: '08:00,20:00_0',
      weeks: undefined,
      now: at(2026, 3, 11, 6, 0),
      next: '2026-3-11 08:00',
    },
    {
      why: 'a time equal to the present minute counts as passed',
      times: '09:15_1,20:00_1',
      weeks: undefined,
      now: at(2026, 3, 11, 9, 15, 30),
      next: '2026-3-11 20:00',
    },
    {
      why: 'the end of a month carries into the next',
      times: '08:00_1',
      weeks: undefined,
      now: at(2026, 1, 31, 21, 0),
      next: '2026-2-1 08:00',
    },
    {
      why: 'the end of a year carries into the next',
      times: '08:00_1',
      weeks: undefined,
      now: at(2026, 12, 31, 21, 0),
      next: '2027-1-1 08:00',
    },
    {
      why: 'on a later weekday the first dose of that day rings, not the later one',
      times: '08:00_1,20:00_1',
      weeks: '1',
      now: at(2026, 3, 15, 10, 0),
      next: '2026-3-16 08:00',
    },
    {
      why: 'a listed day keeps its later dose',
      times: '08:00_1,20:00_1',
      weeks: '1',
      now: at(2026, 3, 16, 10, 0),
      next: '2026-3-16 20:00',
    },
    {
      why: 'no weekday restriction when weeks is empty',
      times: '08:00_1',
      weeks: '',
      now: at(2026, 3, 11, 9, 0),
      next: '2026-3-12 08:00',
    },
    {
      why: 'across the spring change 08:00 stays 08:00',
      times: '08:00_1',
      weeks: '1',
      now: at(2026, 3, 28, 10, 0),
      next: '2026-3-30 08:00',
    },
    {
      why: 'across the autumn change 08:00 stays 08:00',
      times: '08:00_1',
      weeks: '1',
      now: at(2026, 10, 24, 10, 0),
      next: '2026-10-26 08:00',
    },
  ])('$why', ({ times, weeks, now, next }) => {
    // Comparing text keeps the expectation in wall-clock terms, but leaves seconds and
    // milliseconds unchecked.
    expect(local(med(times, weeks).getNextTime(now))).toBe(next);
  });

  // Null is the answer when nothing can ring. The text '0,8,x' is not treated like an empty one:
  // it does name days, none of them within 1 to 7, so no day is left rather than every day.
  it.each([
    { why: 'every time switched off', times: '08:00_0,20:00_0', weeks: '1,2,3,4,5,6,7' },
    { why: 'no times at all', times: '', weeks: '1,2,3,4,5,6,7' },
    { why: 'a weeks text with no valid weekday', times: '08:00_1', weeks: '0,8,x' },
  ])('has no next ring with $why', ({ times, weeks }) => {
    expect(med(times, weeks).getNextTime(at(2026, 3, 11, 9, 0))).toBeNull();
  });
});

describe('next ring of a record alarm', () => {
  // The boundary is strict to the millisecond: at 07:59:59.999 the 08:00 alarm is still due today,
  // at 08:00:00.000 it has passed. The weekday filter then applies to the moved date, so Friday
  // the 13th at 08:00 with '1,2,3,4,5' skips Saturday and Sunday and gives Monday the 16th. A
  // single listed day that has just passed comes round seven days later, as from Saturday 24 to
  // Saturday 31 October.
  it.each([
    {
      why: 'later today',
      times: '08:00',
      weeks: undefined,
      now: at(2026, 3, 11, 7, 59, 59, 999),
      next: '2026-3-11 08:00',
    },
    {
      why: 'exactly now counts as passed',
      times: '08:00',
      weeks: undefined,
      now: at(2026, 3, 11, 8, 0, 0, 0),
      next: '2026-3-12 08:00',
    },
    {
      why: 'exactly now, weekdays only, on a Friday',
      times: '08:00',
      weeks: '1,2,3,4,5',
      now: at(2026, 3, 13, 8, 0),
      next: '2026-3-16 08:00',
    },
    {
      why: 'weekends, asked on Friday at 06:00',
      times: '07:00',
      weeks: '6,7',
      now: at(2026, 3, 13, 6, 0),
      next: '2026-3-14 07:00',
    },
    {
      why: 'Wednesday only, from a Thursday candidate',
      times: '07:00',
      weeks: '3',
      now: at(2026, 3, 12, 6, 0),
      next: '2026-3-18 07:00',
    },
    {
      why: 'tomorrow at the end of a month',
      times: '06:30',
      weeks: undefined,
      now: at(2026, 4, 30, 7, 0),
      next: '2026-5-1 06:30',
    },
    {
      why: 'tomorrow is the day of the spring change',
      times: '08:00',
      weeks: undefined,
      now: at(2026, 3, 28, 9, 0),
      next: '2026-3-29 08:00',
    },
    {
      why: 'a week ahead across the autumn change',
      times: '08:00',
      weeks: '6',
      now: at(2026, 10, 24, 9, 0),
      next: '2026-10-31 08:00',
    },
  ])('$why', ({ times, weeks, now, next }) => {
    expect(local(alarm(times, weeks).getNextTime(now))).toBe(next);
  });

  it('lands on the same wall-clock time across a change, so the elapsed time is 23 or 25 hours a day', () => {
    // Saturday 10:00 is 09:00 UTC, and Monday 08:00 in summer time is 06:00 UTC: 45 hours later,
    // where adding fixed 24-hour days would assume 46 and ring at 09:00.
    const spring = alarm('08:00', '1').getNextTime(at(2026, 3, 28, 10, 0));
    expect(spring?.toISOString()).toBe('2026-03-30T06:00:00.000Z');
    // Here the offset falls from +02:00 to +01:00, so the wait from 08:00 UTC on Saturday to 07:00
    // UTC on Monday is 47 hours.
    const autumn = alarm('08:00', '1').getNextTime(at(2026, 10, 24, 10, 0));
    expect(autumn?.toISOString()).toBe('2026-10-26T07:00:00.000Z');
  });

  it('has no next ring when no weekday in the text is valid (instead of searching forever)', () => {
    expect(alarm('08:00', '9').getNextTime(at(2026, 3, 11, 9, 0))).toBeNull();
    // A lone comma is not an empty text, so it does not mean every day; its pieces hold no weekday
    // and the result is null.
    expect(alarm('08:00', ',').getNextTime(at(2026, 3, 11, 9, 0))).toBeNull();
  });
});
