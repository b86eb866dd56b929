/*
 * Checks how reminder texts turn into weekly slots and how those slots get notification ids. Times
 * and weekdays are combined into weekday, hour and minute triples, first by the plain function and
 * then through both kinds of reminder. The id tests then make sure that the slots of one alarm,
 * and of two alarms with neighbouring ids, cannot collide.
 */
import { describe, expect, it } from 'vitest';
import { weeklySlots } from '@/diary/reminders/schedule';
import { isValidAlarmId, maxSlotsPerAlarm, slotAlarmId } from '@/platform/alarm_ids';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';

describe('weekly slots', () => {
  // Slots come out sorted by weekday and then time whatever the input order, and a repeated time
  // gives one slot. An empty weeks text means all seven days, an invalid one means none.
  it.each([
    [['20:00', '08:00'], '3,1', ['1 8:0', '1 20:0', '3 8:0', '3 20:0']],
    [['08:00', '08:00'], '5', ['5 8:0']],
    [['07:30'], '', ['1 7:30', '2 7:30', '3 7:30', '4 7:30', '5 7:30', '6 7:30', '7 7:30']],
    [['07:30'], '8,x', []],
    [[], '1,2', []],
  ])('times %j on weeks "%s"', (times, weeks, expected) => {
    expect(weeklySlots(times, weeks).map((s) => `${s.weekday} ${s.hour}:${s.minute}`)).toEqual(expected);
  });

  it('a medication reminder uses only its switched-on times; a record alarm its one time', () => {
    const m = new MedicationReminderDbBean({ id: 1, times: '08:00_0,12:15_1', weeks: '2' });
    expect(m.weeklySlots()).toEqual([{ weekday: 2, hour: 12, minute: 15 }]);
    const a = new AlarmReminderDbBean({ id: 1, times: '06:05', weeks: '7' });
    expect(a.weeklySlots()).toEqual([{ weekday: 7, hour: 6, minute: 5 }]);
  });
});

describe('slot notification ids', () => {
  it.each([1, 1_766_275_200, 0x7fffffff, -5])(
    'alarm %i: slot 0 is the alarm id, the others distinct, valid and negative',
    (id) => {
      // Slot 0 keeps the alarm's own id, even a negative one.
      const ids = Array.from({ length: maxSlotsPerAlarm }, (_, k) => slotAlarmId(id, k));
      expect(ids[0]).toBe(id);
      expect(new Set(ids).size).toBe(maxSlotsPerAlarm);
      expect(ids.slice(1).every((x) => x < -1 && isValidAlarmId(x))).toBe(true);
    },
  );

  it('reminders created a second apart never share a slot id; a slot outside the range is refused', () => {
    // Neighbouring base ids are the hard case: simply counting upwards from each base would
    // overlap at once.
    const a = new Set(Array.from({ length: maxSlotsPerAlarm }, (_, k) => slotAlarmId(1_766_275_200, k)));
    const b = Array.from({ length: maxSlotsPerAlarm }, (_, k) => slotAlarmId(1_766_275_201, k));
    expect(b.some((x) => a.has(x))).toBe(false);
    expect(() => slotAlarmId(1, maxSlotsPerAlarm)).toThrow(RangeError);
  });
});
