/*
 * Pins down the text and number formats that reminders depend on: medication times with their on
 * and off flags, weekday lists, alarm ids made from record ids, and the weekday selector. The
 * tests are mostly tables of input and expected output, with damaged input among them, and need
 * neither a database nor an alarm service.
 */
import { describe, expect, it } from 'vitest';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { alarmIdOf, isValidAlarmId, maxAlarmId } from '@/platform/alarm_ids';
import { toggleWeekday } from '@/diary/reminders/weeks';
import { AlarmReminderType } from '@/diary/reminders/alarm_type';

const med = (times: string) => new MedicationReminderDbBean({ id: 1, name: 'x', dosage: 'y', times });

describe('medication times', () => {
  // An entry without a flag counts as switched on, so "08:00,20:00_0" enables 08:00 only. The
  // enabled list and the display text follow separate rules and can differ for garbled input:
  // "08:00_1_x" is enabled but not displayed, and a blank time is enabled but dropped from the
  // text.
  it.each([
    {
      times: '08:00_1,12:30_0,20:00_1',
      list: [
        ['08:00', '1'],
        ['12:30', '0'],
        ['20:00', '1'],
      ],
      enabled: ['08:00', '20:00'],
      display: '08:00/ 20:00',
    },
    {
      times: '08:00,20:00_0',
      list: [
        ['08:00', '1'],
        ['20:00', '0'],
      ],
      enabled: ['08:00'],
      display: '08:00',
    },
    { times: '', list: [], enabled: [], display: '' },
    { times: '08:00_0', list: [['08:00', '0']], enabled: [], display: '' },
    // Garbled entries: more than one "_" is split at each and left out of the list text.
    {
      times: '08:00_1_x,09:00_',
      list: [
        ['08:00', '1'],
        ['09:00', ''],
      ],
      enabled: ['08:00'],
      display: '09:00',
    },
    {
      times: ' _1,10:00_1',
      list: [
        [' ', '1'],
        ['10:00', '1'],
      ],
      enabled: [' ', '10:00'],
      display: '10:00',
    },
  ])('$times', ({ times, list, enabled, display }) => {
    const r = med(times);
    expect(r.timeList).toEqual(list);
    expect(r.enabledTimeList).toEqual(enabled);
    expect(r.displayTimes).toBe(display);
  });
});

// Weekdays run from 1 for Monday to 7 for Sunday. Empty entries between commas are dropped, so
// "6,,7" reads as two days, while an unknown digit such as 9 keeps its place with an empty label.
describe('record alarm texts', () => {
  it.each([
    { times: '07:30', weeks: '1,3,5', displayTimes: '07:30', displayWeeks: 'Mon, Wed, Fri' },
    { times: '07:30,,09:00', weeks: '6,,7', displayTimes: '07:30/ 09:00', displayWeeks: 'Sat, Sun' },
    { times: '07:30', weeks: '1,9', displayTimes: '07:30', displayWeeks: 'Mon, ' },
    { times: '07:30', weeks: '', displayTimes: '07:30', displayWeeks: '' },
  ])('$times on $weeks', ({ times, weeks, displayTimes, displayWeeks }) => {
    const a = new AlarmReminderDbBean({ id: 1, type: 'blood_sugar', times, weeks });
    expect(a.displayTimes).toBe(displayTimes);
    expect(a.displayWeeks).toBe(displayWeeks);
  });

  it('dateTime is today at the alarm time', () => {
    const d = new AlarmReminderDbBean({ id: 1, type: 'heart_rate', times: '06:05' }).dateTime;
    const today = new Date();
    // Compared field by field in local time, with seconds and milliseconds required to be zero.
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]).toEqual([today.getFullYear(), today.getMonth(), today.getDate(), 6, 5, 0, 0]);
  });

  it('labels the three types in order', () => {
    expect(AlarmReminderType.options.map((o) => [o.value, o.label])).toEqual([
      ['blood_pressure', 'Blood Pressure'],
      ['blood_sugar', 'Blood Sugar'],
      ['heart_rate', 'Heart Rate'],
    ]);
    expect(AlarmReminderType.getLabel('heart_rate')).toBe('Heart Rate');
  });
});

describe('alarm ids', () => {
  // An id is the record's creation time in whole seconds, so 1,773,225,296,789 ms becomes
  // 1,773,225,296. Past the largest id the count restarts at 1 and not at 0, because 0 is refused
  // by the services: maxAlarmId + 6 seconds gives 6. Two records created in the same second
  // therefore share an id.
  it.each([
    { why: 'seconds of the creation time', recordId: 1_773_225_296_789, id: 1_773_225_296 },
    { why: 'the last second that fits', recordId: maxAlarmId * 1000 + 999, id: maxAlarmId },
    {
      why: 'the first second after 2038-01-19 03:14:07 UTC wraps to 1',
      recordId: (maxAlarmId + 1) * 1000,
      id: 1,
    },
    { why: 'and counts on from there', recordId: (maxAlarmId + 6) * 1000 + 5, id: 6 },
    { why: 'a whole turn later it wraps again', recordId: (2 * maxAlarmId + 1) * 1000, id: 1 },
    { why: 'a record without an id', recordId: 0, id: 0 },
    { why: 'less than a second', recordId: 999, id: 0 },
  ])('$why', ({ recordId, id }) => {
    expect(alarmIdOf(recordId)).toBe(id);
  });

  it('never gives an id the services refuse for a real creation time, up to the year 2200', () => {
    const start = Date.UTC(2020, 0, 1);
    const end = Date.UTC(2200, 0, 1);
    // Steps of 97 days plus 12,345 ms give changing times of day and cover the range in several
    // hundred samples, including the wraps in 2038 and 2106.
    for (let t = start; t < end; t += 86_400_000 * 97 + 12_345)
      expect(isValidAlarmId(alarmIdOf(t))).toBe(true);
  });

  // Accepted are whole numbers that fit a signed 32-bit integer, except 0 and -1. Negative ids
  // from -2 downwards are valid.
  it.each([
    [1, true],
    [maxAlarmId, true],
    [maxAlarmId + 1, false],
    [0, false],
    [-1, false],
    [-2, true],
    [-0x80000000, true],
    [-0x80000001, false],
    [1.5, false],
  ])('the services accept %d: %s', (id, ok) => {
    expect(isValidAlarmId(id)).toBe(ok);
  });
});

describe('weekday selector taps', () => {
  // Switching a day on sorts the list and drops entries that are no weekday, so "9,x,2" with 1
  // becomes "1,2". Switching a day off keeps the order of the rest, so "5,1,3" without 1 stays
  // "5,3". Removing the last day gives an empty text.
  it.each([
    { weeks: '5,1', digit: '3', out: '1,3,5' },
    { weeks: '1,2,3,4,5,6,7', digit: '7', out: '1,2,3,4,5,6' },
    { weeks: '1,2,3,4,5,6', digit: '7', out: '1,2,3,4,5,6,7' },
    { weeks: '5,1,3', digit: '1', out: '5,3' },
    { weeks: '4', digit: '4', out: '' },
    { weeks: '', digit: '2', out: '2' },
    { weeks: undefined, digit: '6', out: '6' },
    { weeks: '9,x,2', digit: '1', out: '1,2' },
  ])('$weeks, tap $digit: $out', ({ weeks, digit, out }) => {
    expect(toggleWeekday(weeks, digit)).toBe(out);
  });

  it('Sunday off and on again gives every day back', () => {
    expect(toggleWeekday(toggleWeekday('1,2,3,4,5,6,7', '7'), '7')).toBe('1,2,3,4,5,6,7');
  });
});
