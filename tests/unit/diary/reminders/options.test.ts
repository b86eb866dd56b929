/*
 * Follows the snooze length and sound chosen for a reminder from the database row to the armed
 * alarm and back into the editor. The options store reads and writes the rows, the reminder store
 * takes them into account when it arms, and the editor controller saves through both.
 */
import { describe, expect, it } from 'vitest';
import type { DBManagerClass } from '@/db/index';
import { ReminderOptionDbBean, ReminderOptionsStore } from '@/diary/reminders/options';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { MedicationReminderDetailController } from '@/views/medication_reminder/detail/controller';
import { alarmIdOf } from '@/platform/alarm_ids';
import { RouteArgs } from '@/router/args';
import type { FakeAlarmService } from '../../../support/fake_alarm_service';
import { spyEffects } from '../../../support/fake_effects';
import { medication, now, useReminderWorld } from '../../../support/reminder_fixture';

let db: DBManagerClass;
let alarms: FakeAlarmService;
useReminderWorld((w) => ({ db, alarms } = w));

/**
 * The options store is handed to the reminder store and also returned, so a test and the store
 * work on the same instance. Once onInit has finished, the options can be read without a further
 * wait.
 */
async function stores() {
  const options = new ReminderOptionsStore(db);
  const meds = new MedicationReminderStore(alarms, db, options);
  await meds.onInit();
  return { options, meds };
}

describe("a reminder's snooze length and sound", () => {
  // In the damaged row neither 7 minutes nor "loud" is an accepted choice, so both fall back to 10
  // and "silent".
  it.each([
    ['no row', null, { snoozeMinutes: 10, sound: 'silent' }],
    ['a stored choice', { snoozeMinutes: 30, sound: 'sound' }, { snoozeMinutes: 30, sound: 'sound' }],
    ['a damaged row', { snoozeMinutes: 7, sound: 'loud' }, { snoozeMinutes: 10, sound: 'silent' }],
  ])('%s reads as its choice or the default', async (_what, stored, expected) => {
    if (stored) await db.insertAll([new ReminderOptionDbBean({ key: 'medication:5', ...stored })]);
    const { options } = await stores();
    expect(options.of('medication', 5)).toEqual(expected);
    // The same number under another kind must not find the row: the key holds the kind as well as
    // the id, as in "medication:5".
    expect(options.of('alarm', 5)).toEqual({ snoozeMinutes: 10, sound: 'silent' });
  });

  it('a reminder stored with sound is armed with sound and vibration, from the first start on', async () => {
    const loud = medication(1);
    await db.insert(loud);
    await db.insert(medication(2));
    await db.insertAll([
      new ReminderOptionDbBean({ key: `medication:${loud.id}`, snoozeMinutes: 5, sound: 'sound' }),
    ]);
    // The options must be loaded before the first alarms are set, otherwise the loud reminder
    // would be armed silently at start.
    await stores();
    expect(alarms.pending.get(alarmIdOf(loud.id))).toMatchObject({ sound: true, vibrate: true });
    expect(alarms.pending.get(alarmIdOf(medication(2).id))).toMatchObject({ vibrate: false });
    expect(alarms.pending.get(alarmIdOf(medication(2).id))?.sound).toBeUndefined();
  });

  it('the editor saves the choices with the reminder and shows them when it is opened again', async () => {
    const { options, meds } = await stores();
    const c = new MedicationReminderDetailController(
      new RouteArgs({}),
      spyEffects(),
      meds,
      () => now,
      options,
    );
    c.onInit();
    c.setName('Aspirin');
    c.setDosage('100 mg');
    c.addTime('20:00');
    c.setSnoozeMinutes(15);
    c.setSound('sound');
    expect(await c.save()).toBe('saved');
    // The id is read from the saved entry because the editor was opened without one.
    const id = meds.state.records.value[0].id;
    expect(alarms.pending.get(alarmIdOf(id))).toMatchObject({ sound: true });
    const again = new MedicationReminderDetailController(
      new RouteArgs({ id: String(id) }),
      spyEffects(),
      meds,
      () => now,
      await (async () => {
        // A new store on the same database, so the values can only come from saved rows and not
        // from the first store's memory. It has to be ready before the controller's onInit reads
        // from it.
        const fresh = new ReminderOptionsStore(db);
        await fresh.ready();
        return fresh;
      })(),
    );
    again.onInit();
    expect(again.state.options.value).toEqual({ snoozeMinutes: 15, sound: 'sound' });
  });
});
