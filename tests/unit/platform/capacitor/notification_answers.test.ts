// @vitest-environment happy-dom
process.env.TZ = 'Europe/Berlin';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { AlarmReminderStore } from '@/diary/reminders/alarm_store';
import { ReminderOptionsStore } from '@/diary/reminders/options';
import { DoseLogStore } from '@/diary/doses/dose_store';
import { listenToRings } from '@/diary/reminders/ring_reaction';
import { registry } from '@/common/registry';
import { KyTranslations, type Locale } from '@/lang/_index';
import { Nav } from '@/router/navigation';
import { snoozeAlarmId } from '@/platform/alarm_ids';
import { NodeSqlDriver } from '../../../support/node_sql_driver';
import { FakeEffects } from '../../../support/fake_effects';
import { LocalNotificationsAndroid } from '../../../support/local_notifications_contract';
import { device, runUntil, settle } from '../../../support/local_notifications_device';

vi.mock('@capacitor/local-notifications', () => import('../../../support/local_notifications_device'));
const { CapacitorAlarmService } = await import('@/platform/capacitor/alarms');

// Monday 2026-03-09, 07:00 in Berlin; the reminders ring at 08:00 and 20:00 every day.
const local = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();
// Created this morning: no earlier dose waits to be logged as missed.
const created = local(9, 6);
/**
 * Alarm ids count whole seconds while the reminder's own id is in milliseconds, so the two must
 * not be mixed up when looking into the plugin's storage.
 */
const alarmId = Math.trunc(created / 1000);

let android: LocalNotificationsAndroid;
let driver: NodeSqlDriver;
let db: DBManagerClass;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // 07:00 lies between the reminder's creation at 06:00 and its first dose at 08:00, so that dose
  // is still to come.
  vi.setSystemTime(local(9, 7));
  android = new LocalNotificationsAndroid();
  device.android = android;
  driver = new NodeSqlDriver();
  db = new DBManagerClass();
  db.useDriver(driver);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // The stores are dropped before the driver they read through is closed.
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  driver.close();
  // The language is shared by the whole module, and two tests change it; the next test expects
  // English.
  await KyTranslations.updateLocale({ languageCode: 'en' });
});

/** One run of the app, as its start-up wires it; `fresh: false` when a notification has just started it. */
async function startApp(fresh = true) {
  // A start by a notification skips this call, because the phone model is already up with the
  // press waiting for the new run.
  if (fresh) android.start();
  const service = new CapacitorAlarmService();
  await service.init();
  // New stores for each run: what a test finds after a restart has to come from the database or
  // the notification, not from memory.
  registry.reset();
  registry.lazyPut(ReminderOptionsStore.token, () => new ReminderOptionsStore(db));
  registry.lazyPut(AlarmReminderStore.token, () => new AlarmReminderStore(new FakeEffects(), service, db));
  registry.lazyPut(
    MedicationReminderStore.token,
    () => new MedicationReminderStore(service, db, registry.find(ReminderOptionsStore.token)),
  );
  registry.lazyPut(DoseLogStore.token, () => new DoseLogStore(db));
  // Listening comes after the stores are registered, since a ring held from before the start can
  // arrive at once and needs them to log its answer.
  listenToRings(service);
  // Storing and arming go on in the background, so the run counts as started when that work has
  // come to rest.
  await settle();
  return registry.find(DoseLogStore.token);
}

const aspirin = new MedicationReminderDbBean({
  id: created,
  name: 'Aspirin',
  dosage: '1 pill',
  times: '08:00_1,20:00_1',
  weeks: '1,2,3,4,5,6,7',
  createdAt: new Date(created),
  updatedAt: new Date(created),
});

/** The notification on screen for the moment `at`. */
const shownAt = (at: number) =>
  [...android.shown.values()].find((n) => (n.extra as { at: number }).at === at)?.id as number;

/**
 * Reduces each logged dose to its due time, state and time of the answer, the values the tests
 * compare.
 */
const logOf = (doses: DoseLogStore) =>
  doses.state.rows.value.map((r) => [r.dueAt.getTime(), r.state, r.answeredAt.getTime()]);

describe('answering a reminder from its Android notification', () => {
  it.each([
    ['taken', 'taken'],
    ['skip', 'skipped'],
  ])('"%s" logs the dose as %s at its due time, answered when pressed', async (button, state) => {
    await db.insert(aspirin);
    const doses = await startApp();
    await runUntil(android, local(9, 8, 7));
    android.press(shownAt(local(9, 8)), button);
    await settle();
    // The two times differ on purpose: the dose belongs to 08:00, though the button was pressed at
    // 08:07.
    expect(logOf(doses)).toEqual([[local(9, 8), state, local(9, 8, 7)]]);
    // The notification goes; the reminder's next moments stay armed.
    expect(android.shown.size).toBe(0);
    // Answering the morning dose must not cancel the whole alarm; the next one due is still 20:00.
    expect(android.nextDue(local(9, 20))?.[1].at).toBe(local(9, 20));
  });

  it('"Taken" pressed while the app was killed starts it and is logged once the diary is read', async () => {
    await db.insert(aspirin);
    await startApp();
    android.kill();
    await runUntil(android, local(9, 8, 5));
    // No service is running to hear this press, so the plugin has to keep it for the run that
    // follows.
    android.press(shownAt(local(9, 8)), 'taken');
    const doses = await startApp(false);
    await settle();
    // 08:05 is when the button was pressed, and the row keeps it although the app read its diary
    // afterwards.
    expect(logOf(doses)).toEqual([[local(9, 8), 'taken', local(9, 8, 5)]]);
  });

  it('"Snooze" rings again after the reminder’s chosen minutes, waking a dozing phone, for the same dose', async () => {
    await db.insert(aspirin);
    // The options are written before the app starts, through a store of its own on the same
    // database, so the running app has to read them from there.
    await new ReminderOptionsStore(db).set('medication', created, { snoozeMinutes: 15, sound: 'sound' });
    let doses = await startApp();
    await runUntil(android, local(9, 8, 2));
    android.press(shownAt(local(9, 8)), 'snooze');
    await settle();
    expect(android.storage.has(snoozeAlarmId(alarmId))).toBe(true);
    expect(logOf(doses)).toEqual([[local(9, 8), 'snoozed', local(9, 8, 2)]]);
    const snooze = android.storage.get(snoozeAlarmId(alarmId));
    // Pressed at 08:02 with 15 minutes chosen, the snooze is armed for 08:17, while dueAt stays at
    // the dose's 08:00. The chosen sound decides the channel.
    expect(snooze).toMatchObject({
      channelId: 'vitanote_reminders_sound',
      schedule: { allowWhileIdle: true },
      extra: { snoozeOf: alarmId, dueAt: local(9, 8), at: local(9, 8, 17) },
    });
    // The app is killed, so the snooze has to ring from what the plugin has stored.
    android.kill();
    await runUntil(android, local(9, 8, 30), true);
    expect(android.posted.map((p) => [p.id, p.at])).toEqual([
      [alarmId, local(9, 8)],
      [snoozeAlarmId(alarmId), local(9, 8, 17)],
    ]);
    // Taken, on the snooze's own notification: the dose due at 08:00.
    android.press(snoozeAlarmId(alarmId), 'taken');
    doses = await startApp(false);
    await settle();
    // One row, not two: the answer to the snooze replaces "snoozed" for the same due time of
    // 08:00.
    expect(logOf(doses)).toEqual([[local(9, 8), 'taken', local(9, 8, 30)]]);
  });

  it('a record alarm offers "Record now", which opens its reading’s editor, and "Snooze"', async () => {
    // Navigation is replaced by an empty function, so the test sees the requested route without a
    // router to carry it out.
    const push = vi.spyOn(Nav, 'push').mockImplementation(() => {});
    await db.insert(
      new AlarmReminderDbBean({ id: created, type: 'blood_sugar', times: '08:00', weeks: '1', isEnabled: 1 }),
    );
    await startApp();
    await runUntil(android, local(9, 8, 1));
    const id = shownAt(local(9, 8));
    expect(android.built.get(id)?.buttons.map((b) => b.id)).toEqual(['record', 'snooze']);
    // This button leads into the app and logs no dose, so the outcome is looked for in the
    // navigation.
    android.press(id, 'record');
    await settle();
    expect(push).toHaveBeenCalledWith('bloodSugarDetail');
  });

  it.each([
    ['en', 'Medication reminder', ['Taken', 'Snooze', 'Skip']],
    ['fr', 'Rappel de médicament', ['Pris', 'Plus tard', 'Sauter']],
    ['zh', '用药提醒', ['已服用', '稍后提醒', '跳过']],
  ])(
    'in %s the locked screen shows only "%s", and the buttons speak the app’s language',
    async (lang, text, buttons) => {
      // The language is set before the start because the texts are written into the notifications
      // when they are armed.
      await KyTranslations.updateLocale({ languageCode: lang } as Locale);
      await db.insert(aspirin);
      await startApp();
      await runUntil(android, local(9, 8));
      const id = shownAt(local(9, 8));
      expect(android.shown.get(id)?.body).toBe('Aspirin');
      // The body asserted above holds the medicine's name; the locked screen must show the general
      // title and nothing more.
      expect(android.lockScreen(id)).toEqual({ title: text });
      expect(android.built.get(id)?.buttons.map((b) => b.title)).toEqual(buttons);
    },
  );

  it('the phone’s settings list the two channels in the app’s language; a channel keeps the sound it was made with', async () => {
    await startApp();
    expect(android.channels.map((c) => c.name)).toEqual([
      'Silent reminders',
      'Reminders with sound and vibration',
    ]);
    // Changed between two starts, so the second start meets channels that already exist under
    // their English names.
    await KyTranslations.updateLocale({ languageCode: 'de' });
    await startApp();
    // Android lets an app rename an existing channel but not change its sound or vibration, so the
    // second start has to update the names and leave the rest as created.
    expect(android.channels.map((c) => [c.name, android.channelSound(c.id as string), c.vibration])).toEqual([
      ['Stille Erinnerungen', 'silence', false],
      ['Erinnerungen mit Ton und Vibration', 'default', true],
    ]);
  });
});
