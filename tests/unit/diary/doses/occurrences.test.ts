/*
 * Checks which dose times a reminder schedule yields within a span, and how long one dose stays
 * open for an answer. Both tables pass a schedule with local dates in March 2026 and compare whole
 * Date values, so the results depend on the time zone set before the first date is built.
 */
import { describe, expect, it } from 'vitest';
import { answerDeadline, dosesBetween } from '@/diary/doses/occurrences';

process.env.TZ = 'Europe/Berlin';
/**
 * Months count from 0, so the default 2 is March. Weekday 3 is Wednesday the 11th.
 */
const d = (day: number, h: number, m = 0, month = 2) => new Date(2026, month, day, h, m);
const twice = { enabledTimeList: ['08:00', '20:00'], weeks: '1,2,3,4,5,6,7' };

describe('the doses a reminder asks for', () => {
  it.each([
    [
      'both times of a day, the bounds open before and closed after',
      twice,
      d(11, 8),
      d(12, 8),
      [d(11, 20), d(12, 8)],
    ],
    [
      'only the listed weekdays (Wed 11th, Fri 13th)',
      { ...twice, weeks: '3,5' },
      d(11, 0),
      d(14, 23),
      [d(11, 8), d(11, 20), d(13, 8), d(13, 20)],
    ],
    ['none without a time switched on', { enabledTimeList: [], weeks: '' }, d(11, 0), d(12, 0), []],
    ['none with no valid weekday', { ...twice, weeks: '9' }, d(11, 0), d(12, 0), []],
    [
      '08:00 stays 08:00 across the spring clock change (29 March)',
      { enabledTimeList: ['08:00'], weeks: '' },
      d(28, 9),
      d(30, 9),
      [d(29, 8), d(30, 8)],
    ],
  ])('%s', (_what, s, from, to, expected) => {
    expect(dosesBetween(s, from, to)).toEqual(expected);
  });
});

describe('until when a dose may be answered', () => {
  it.each([
    ['the next dose when it comes first', twice, d(11, 8), d(11, 20)],
    [
      '12 hours when the next dose is further away',
      { enabledTimeList: ['08:00'], weeks: '' },
      d(11, 8),
      d(11, 20),
    ],
    ['the next dose an hour later', { enabledTimeList: ['08:00', '09:00'], weeks: '' }, d(11, 8), d(11, 9)],
    [
      'the next listed day, when the 12 hours run out later',
      { enabledTimeList: ['22:00'], weeks: '3,4' },
      d(11, 22),
      d(12, 10),
    ],
  ])('%s', (_what, s, due, deadline) => {
    // The earlier of two limits wins: the next dose, or 12 hours after this one. From 22:00 on the
    // 11th the next dose is 24 hours off, so the answer closes at 10:00 on the 12th.
    expect(answerDeadline(s, due)).toEqual(deadline);
  });
});
