/*
 * Checks how a reminder's times and its logged rows combine into the list of doses for one day,
 * and how taken doses are counted against those due. The current time is passed in, so each case
 * fixes its own clock.
 */
import { describe, expect, it } from 'vitest';
import { dosesOfDay, takenOfDue, type DoseReminder } from '@/diary/doses/day_doses';
import { MedicationDoseDbBean, doseKey, type DoseAnswer } from '@/diary/doses/dose_record';

// Doses are built and compared in local hours, so the zone is fixed to give the same result on any
// machine.
process.env.TZ = 'Europe/Berlin';
/**
 * Months count from 0, so 2 is March.
 */
const d = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m);
const rem: DoseReminder = {
  id: 1,
  name: 'Aspirin',
  dosage: '100 mg',
  enabledTimeList: ['08:00', '12:00', '20:00'],
  weeks: '',
  updatedAt: d(1, 0),
};
/**
 * The key defaults to the one derived from reminder and due time; an extra dose passes its own key
 * and a scheduled of 0.
 */
const row = (due: Date, state: DoseAnswer, scheduled = 1, key = doseKey(rem.id, due)) =>
  new MedicationDoseDbBean({
    key,
    reminderId: 1,
    name: 'Aspirin',
    dosage: '',
    dueAt: due,
    scheduled,
    state,
    answeredAt: due,
  });
const states = (rows: MedicationDoseDbBean[], now: Date, r = rem) =>
  dosesOfDay([r], rows, now).map((e) => [e.due.getHours(), e.status]);

describe("today's doses", () => {
  // An unanswered dose stays open until the next one is due. At 12:00 exactly the 08:00 dose is
  // already missed, and a snooze does not extend that deadline.
  it.each([
    [
      'before the first',
      [],
      d(11, 7),
      [
        [8, 'upcoming'],
        [12, 'upcoming'],
        [20, 'upcoming'],
      ],
    ],
    [
      'the first rang, unanswered',
      [],
      d(11, 8, 5),
      [
        [8, 'due'],
        [12, 'upcoming'],
        [20, 'upcoming'],
      ],
    ],
    [
      'past the next one: missed, though not yet written',
      [],
      d(11, 12, 1),
      [
        [8, 'missed'],
        [12, 'due'],
        [20, 'upcoming'],
      ],
    ],
    [
      'answered and snoozed',
      [row(d(11, 8), 'taken'), row(d(11, 12), 'snoozed')],
      d(11, 12, 5),
      [
        [8, 'taken'],
        [12, 'snoozed'],
        [20, 'upcoming'],
      ],
    ],
    [
      'a snoozed dose past its deadline',
      [row(d(11, 8), 'snoozed')],
      d(11, 12),
      [
        [8, 'missed'],
        [12, 'due'],
        [20, 'upcoming'],
      ],
    ],
    [
      "yesterday's log is not today's",
      [row(d(10, 8), 'taken')],
      d(11, 7),
      [
        [8, 'upcoming'],
        [12, 'upcoming'],
        [20, 'upcoming'],
      ],
    ],
  ])('%s', (_what, rows, now, expected) => {
    expect(states(rows, now)).toEqual(expected);
  });

  it('counts only from the last save of the reminder, but keeps what was logged before it', () => {
    // Saved at 10:00, after the 08:00 dose, whose logged row still keeps it in the list.
    const saved = { ...rem, updatedAt: d(11, 10) };
    expect(states([row(d(11, 8), 'taken')], d(11, 13), saved)).toEqual([
      [8, 'taken'],
      [12, 'due'],
      [20, 'upcoming'],
    ]);
  });

  it('lists an extra dose without counting it among those due', () => {
    const extra = row(d(11, 9), 'taken', 0, '1+9');
    const entries = dosesOfDay([rem], [row(d(11, 8), 'taken'), extra], d(11, 21));
    expect(entries.map((e) => [e.due.getHours(), e.scheduled])).toEqual([
      [8, true],
      [9, false],
      [12, true],
      [20, true],
    ]);
    // The extra dose was taken too, but counting it would give 2 of 4.
    expect(takenOfDue(entries)).toEqual({ taken: 1, due: 3 });
  });
});
