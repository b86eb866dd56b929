/*
 * Checks which answers a ringing alarm offers and what each one does when run. A ring is matched
 * to a record alarm or a medication reminder by its alarm id; the chosen action then opens an
 * editor page, logs an answer for the dose or sets a snooze alarm. All dependencies are small
 * recorders, so each test reads the effects from plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { alarmIdOf, snoozeAlarmId } from '@/platform/alarm_ids';
import { ringActionsFor, type RingAnswerDeps } from '@/diary/reminders/ring_actions';
import { reminderAlarmSettings } from '@/diary/reminders/scheduling';
import type { AlarmSettings } from '@/platform/ports';
import type { DoseAnswer } from '@/diary/doses/dose_record';

const t0 = Date.UTC(2026, 0, 1, 12, 0, 0);
/**
 * Each n lies a full second apart, which gives every reminder an alarm id of its own.
 */
const alarm = (n: number, type: string) =>
  new AlarmReminderDbBean({ id: t0 + n * 1000, type, times: '08:00', weeks: '1,2,3,4,5,6,7' });
const aspirin = new MedicationReminderDbBean({ id: t0 + 9000, name: 'Aspirin', times: '08:00_1' });
const due = new Date(2026, 2, 11, 8, 0);
const answeredAt = new Date(2026, 2, 11, 8, 3);
/**
 * Builds the ring with the app's own settings function, so its id and due time have the form the
 * scheduler produces.
 */
const ring = (n: number) => reminderAlarmSettings(alarmIdOf(t0 + n * 1000), due, 'Reminder', '');

/**
 * The arrays are shared between the dependencies and the returned object, so anything an action
 * does shows up in them. The type "steps" is there as one that has no editor page.
 */
function world() {
  const opened: string[] = [];
  const answers: [number, number, DoseAnswer][] = [];
  const set: AlarmSettings[] = [];
  const deps: RingAnswerDeps = {
    alarms: {
      state: {
        records: {
          value: [
            alarm(1, 'blood_pressure'),
            alarm(2, 'blood_sugar'),
            alarm(3, 'heart_rate'),
            alarm(4, 'steps'),
          ],
        },
      },
    },
    medications: { state: { records: { value: [aspirin] } } },
    doses: {
      answer: async (rem, at, a) => {
        answers.push([rem.id, at.getTime(), a]);
      },
    },
    service: { set: async (s) => (set.push(s), true) },
    // The answer comes three minutes after the due time, which lets the tests tell the two times
    // apart.
    open: (p) => opened.push(p),
    now: () => answeredAt,
  };
  return { deps, opened, answers, set };
}
const labels = (s: AlarmSettings, d: RingAnswerDeps) => ringActionsFor(s, d).map((a) => a.label);

describe('the answers offered with a ringing alarm', () => {
  it.each([
    [1, 'bloodPressureDetail'],
    [2, 'bloodSugarDetail'],
    [3, 'heartRateMeasure'],
  ])('record alarm %i offers "Record now", which opens %s, and "Snooze"', (n, page) => {
    const w = world();
    const actions = ringActionsFor(ring(n), w.deps);
    expect(actions.map((a) => a.label)).toEqual(['Record now', 'Snooze']);
    actions[0].run();
    expect(w.opened).toEqual([page]);
  });

  it('a record alarm of a type without an editor can still be snoozed', () => {
    expect(labels(ring(4), world().deps)).toEqual(['Snooze']);
  });

  it('an alarm of no reminder offers nothing', () => {
    expect(ringActionsFor(reminderAlarmSettings(987654, due, '', ''), world().deps)).toEqual([]);
  });

  it.each([
    ['Taken', 'taken'],
    ['Skip', 'skipped'],
  ] as const)('"%s" logs the dose due at the ring as %s', async (label, answer) => {
    const w = world();
    ringActionsFor(ring(9), w.deps)
      .find((a) => a.label === label)
      ?.run();
    // The actions return nothing to wait for, so one turn of the promise queue lets their
    // asynchronous part run.
    await Promise.resolve();
    expect(w.answers).toEqual([[aspirin.id, due.getTime(), answer]]);
    expect(w.set).toEqual([]);
  });

  it('"Snooze" logs the dose as snoozed and rings again for it after the minutes chosen', async () => {
    const w = world();
    // The minutes count from the answer and not from the due time: 08:03 plus 15 is 08:18, while
    // the dose stays the one of 08:00.
    w.deps.snoozeMinutes = () => 15;
    expect(labels(ring(9), w.deps)).toEqual(['Taken', 'Snooze', 'Skip']);
    ringActionsFor(ring(9), w.deps)[1].run();
    await Promise.resolve();
    expect(w.answers).toEqual([[aspirin.id, due.getTime(), 'snoozed']]);
    const own = alarmIdOf(aspirin.id);
    expect(w.set).toMatchObject([
      { id: snoozeAlarmId(own), snoozeOf: own, dueAt: due.getTime(), dateTime: new Date(2026, 2, 11, 8, 18) },
    ]);
    // The snooze's own ring answers the first due time, and snoozes again from its own id.
    const again = w.set[0];
    // Emptied in place, because the recorder keeps pushing to this same array.
    w.answers.length = 0;
    ringActionsFor(again, w.deps)[0].run();
    ringActionsFor(again, w.deps)[1].run();
    await Promise.resolve();
    expect(w.answers.map((a) => a[1])).toEqual([due.getTime(), due.getTime()]);
    // The id is derived from the reminder's own id again, not from the snooze's id. A second
    // snooze therefore replaces the first one and keeps pointing to the 08:00 dose.
    expect(w.set[1]).toMatchObject({ id: snoozeAlarmId(own), snoozeOf: own, dueAt: due.getTime() });
  });

  it('without a dose log a medication reminder can only be snoozed', () => {
    const w = world();
    // The dose log is optional. Taken and Skip have nowhere to be recorded without it, so they are
    // not offered.
    delete w.deps.doses;
    expect(labels(ring(9), w.deps)).toEqual(['Snooze']);
  });
});
