// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationsAndroid } from '../../../support/local_notifications_contract';
import { device } from '../../../support/local_notifications_device';
import { reminderAlarmSettings } from '@/diary/reminders/scheduling';
import { snoozeSettings } from '@/diary/reminders/snooze';
import { snoozeAlarmId } from '@/platform/alarm_ids';
import type { AlarmSettings, RingAnswer } from '@/platform/ports';

vi.mock('@capacitor/local-notifications', () => import('../../../support/local_notifications_device'));

const { CapacitorAlarmService } = await import('@/platform/capacitor/alarms');
const { silentChannel, soundChannel } = await import('@/platform/capacitor/alarm_channels');
let android: LocalNotificationsAndroid;

const at = new Date('2026-03-11T19:00:00Z');
const s = (id: number, when = at) => reminderAlarmSettings(id, when, 'Medication Reminder', 'Aspirin');

beforeEach(() => {
  android = new LocalNotificationsAndroid();
  device.android = android;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at.getTime() - 3_600_000));
});

afterEach(() => vi.useRealTimers());

async function started() {
  const service = new CapacitorAlarmService();
  await service.init();
  const rings: number[] = [];
  service.onRing((x) => rings.push(x.id));
  return { service, rings };
}

const weekly = (id: number, slots: number) => ({
  ...s(id),
  weekly: Array.from({ length: slots }, (_, k) => ({
    weekday: 1 + (k % 7),
    hour: Math.trunc(k / 7),
    minute: 0,
  })),
});

describe('the Android alarm service', () => {
  it('creates its channels and schedules exact, allow-while-idle notifications on the silent one', async () => {
    const { service } = await started();
    expect(android.channels).toEqual([silentChannel, soundChannel]);
    expect(await service.set(s(7))).toBe(true);
    expect(android.storage.get(7)).toMatchObject({
      id: 7,
      title: 'Medication Reminder',
      body: 'Aspirin',
      channelId: silentChannel.id,
      schedule: { at: at.toISOString(), allowWhileIdle: true },
    });
    expect(android.timers.get(7)).toMatchObject({ at: at.getTime(), wakeup: true });
  });

  it.each(['vitanote_reminders', 'vitanote_reminders_private'])(
    'the channel %s of earlier versions goes; its alarms move to a private one',
    async (old) => {
      android.channels.push({ id: old, visibility: 1 });
      await android.api.schedule({
        notifications: [
          {
            id: 7,
            title: s(7).title,
            body: s(7).body,
            channelId: old,
            schedule: { at: at.toISOString(), allowWhileIdle: true },
            extra: { vitanoteAlarm: 1, alarmId: 7, at: at.getTime() },
          },
        ],
      });
      const { service } = await started();
      expect(android.channels.map((c) => [c.id, c.visibility])).toEqual([
        [silentChannel.id, 0],
        [soundChannel.id, 0],
      ]);
      await service.set(s(7));
      expect([...android.storage.values()].map((n) => n.channelId)).toEqual([silentChannel.id]);
      vi.setSystemTime(at);
      android.fireAlarm([...android.storage.keys()][0]);
      expect(android.posted).toHaveLength(1);
    },
  );

  it('below Android 8 the channel is unavailable; the service starts all the same and schedules', async () => {
    android.sdk = 25;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { service } = await started();
    expect(await service.set(s(7))).toBe(true);
  });

  it('a delivered notification is a ring carrying the settings; the tap on it afterwards is not a second one', async () => {
    const { service, rings } = await started();
    const heard: unknown[] = [];
    service.onRing((x) => heard.push(x));
    await service.set(s(7));
    vi.setSystemTime(at);
    android.fireAlarm(7);
    android.tap(7);
    expect(rings).toEqual([7]);
    expect(heard).toEqual([s(7)]);
  });

  it('a notification tapped to open the app rings for the first listener', async () => {
    await (await started()).service.set(s(9));
    android.kill();
    vi.setSystemTime(at);
    android.fireAlarm(9);
    android.tap(9);
    const service = new CapacitorAlarmService();
    await service.init();
    const rings: number[] = [];
    service.onRing((x) => rings.push(x.id));
    await Promise.resolve();
    expect(rings).toEqual([9]);
  });

  it('notifications that are not ours are ignored', async () => {
    const { rings } = await started();
    await android.api.schedule({
      notifications: [{ id: 3, title: 'x', body: 'y', schedule: { at: at.toISOString() } }],
    });
    vi.setSystemTime(at);
    android.fireAlarm(3);
    expect(rings).toEqual([]);
  });

  it('on return to the app, a one-shot alarm that fired while it slept counts as rung', async () => {
    const { service, rings } = await started();
    await service.set(s(7));
    android.appAlive = false; // in the background: the web view hears nothing
    vi.setSystemTime(new Date(at.getTime() + 60_000));
    android.fireAlarm(7);
    android.appAlive = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(rings).toEqual([7]));
  });

  it('refuses when notifications are not allowed, the id does not fit 32 bits, or the plugin fails', async () => {
    const { service } = await started();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await service.set(s(2 ** 31))).toBe(false);
    android.notificationsEnabled = false;
    expect(await service.set(s(8))).toBe(false);
    android.notificationsEnabled = true;
    vi.spyOn(android.api, 'schedule').mockRejectedValueOnce(new Error('bad schedule'));
    expect(await service.set(s(8))).toBe(false);
  });

  it('an alarm whose ids meet another alarm’s takes free ones, and leaves that one alone', async () => {
    const { service } = await started();
    const first = 1_766_275_200;
    expect(await service.set(weekly(first, 3))).toBe(true);
    const firsts = [...android.storage.keys()];
    expect(await service.set(weekly(first + 2 ** 24, 3))).toBe(true);
    expect(
      firsts.every((id) => (android.storage.get(id)?.extra as { alarmId: number }).alarmId === first),
    ).toBe(true);
    expect(android.storage.size).toBe(firsts.length * 2);
  });

  it('keeps every alarm within Android’s limit of 500: many reminders share a budget, earliest moments first', async () => {
    const { service } = await started();
    for (let k = 1; k <= 6; k++) expect(await service.set(weekly(1000 + k, 21))).toBe(true);
    const per = (id: number) =>
      [...android.storage.values()].filter((n) => (n.extra as { alarmId: number }).alarmId === id);
    const counts = () => [1, 2, 3, 4, 5, 6].map((k) => per(1000 + k).length);
    // Alone at first, five weeks from the next moment; the last one finds the budget spent but
    // still gets its next moment.
    expect(counts()).toEqual([106, 106, 106, 106, 26, 1]);
    // Set again (as at the next start, or at each one's next ring), each takes an equal share.
    for (let k = 1; k <= 6; k++) await service.set(weekly(1000 + k, 21));
    expect(counts()).toEqual([75, 75, 75, 75, 75, 75]);
    const at = per(1001).map((n) => (n.extra as { at: number }).at);
    expect(at).toEqual([...at].sort((x, y) => x - y));
  });

  it('a reminder with more weekly moments than ids arms the earliest 128; past 480 alarms a new one is refused', async () => {
    const { service } = await started();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await service.set(weekly(7, 140))).toBe(true);
    expect(android.storage.size).toBe(128);
    // 352 one-shot alarms of other reminders, as an earlier run left them.
    const later = new Date(at.getTime() + 86_400_000);
    await android.api.schedule({
      notifications: Array.from({ length: 352 }, (_, k) => ({
        id: 100 + k,
        title: 't',
        body: 'b',
        schedule: { at: later.toISOString(), allowWhileIdle: true },
        extra: { vitanoteAlarm: 1, alarmId: 100 + k, at: later.getTime() },
      })),
    });
    expect(await service.set(s(99))).toBe(false);
  });

  it.each([
    [35, true, 'granted'],
    [35, false, 'denied'],
    [30, false, 'granted'],
  ])('exact alarms on API %i, allowed %s: %s', async (sdk, allowed, status) => {
    const { service } = await started();
    android.sdk = sdk;
    android.exactAllowed = allowed;
    expect(await service.exactAlarmPermission()).toBe(status);
  });

  it('without the exact-alarm permission an alarm is still armed: inexact, but a wake-up one', async () => {
    const { service } = await started();
    android.exactAllowed = false;
    expect(await service.exactAlarmPermission()).toBe('denied');
    expect(await service.set(s(7))).toBe(true);
    expect(android.timers.get(7)).toMatchObject({ at: at.getTime(), wakeup: true, exact: false });
  });

  it('refused notifications are reported as such, so the app can point to their settings', async () => {
    const { service } = await started();
    android.notificationsEnabled = false;
    expect(await service.notificationPermission()).toBe('denied');
    android.notificationsEnabled = true;
    expect(await service.notificationPermission()).toBe('granted');
  });

  it('stop cancels every pending notification of the alarm and only those', async () => {
    const { service } = await started();
    await service.set(weekly(7, 3));
    await service.set(s(8));
    expect(await service.stop(7)).toBe(true);
    expect([...android.storage.keys()]).toEqual([8]);
  });

  const answers: RingAnswer[] = [
    { id: 'taken', label: 'Taken' },
    { id: 'snooze', label: 'Snooze' },
    { id: 'skip', label: 'Skip' },
  ];
  const medication = (id: number): AlarmSettings => ({
    ...reminderAlarmSettings(id, at, 'Medication Reminder', 'Aspirin', true),
    lockScreenTitle: 'Medication reminder',
    answers,
  });

  it.each([
    ['a silent reminder', s(7)],
    ['a reminder with sound, its lock-screen title and answers', medication(7)],
    ['a snooze of it', snoozeSettings(medication(7), 10, new Date(at.getTime() - 60_000))],
  ])('%s rings with exactly the settings it was set with', async (_, set) => {
    const { service } = await started();
    const heard: AlarmSettings[] = [];
    service.onRing((x) => heard.push(x));
    expect(await service.set(set)).toBe(true);
    const [id] = [...android.timers.keys()];
    vi.setSystemTime(set.dateTime);
    android.fireAlarm(id);
    expect(heard).toEqual([set]);
  });

  it('a notification’s damaged extra fields are left out of its settings, the rest stays', async () => {
    const { service } = await started();
    const heard: AlarmSettings[] = [];
    service.onRing((x) => heard.push(x));
    await android.api.schedule({
      notifications: [
        {
          id: 7,
          title: 'Medication Reminder',
          body: 'Aspirin',
          schedule: { at: at.toISOString(), allowWhileIdle: true },
          extra: {
            vitanoteAlarm: 1,
            alarmId: 7,
            at: at.getTime(),
            sound: 'yes',
            snoozeOf: 1.5,
            dueAt: 'noon',
            lockScreenTitle: 3,
            answers: [{ id: 'eat', label: 'Eat' }],
          },
        },
      ],
    });
    vi.setSystemTime(at);
    android.fireAlarm(7);
    expect(heard).toEqual([{ ...s(7), assetAudioPath: '', fadeDuration: 0 }]);
  });

  it.each([
    [false, 'vitanote_reminders_silent', 'silence', false],
    [true, 'vitanote_reminders_sound', 'default', true],
  ])('sound %s: rings on channel %s, whose sound is %s (vibration %s)', async (sound, channel, tone, vib) => {
    const { service } = await started();
    await service.set({ ...medication(7), sound });
    expect(android.storage.get(7)?.channelId).toBe(channel);
    expect(android.channelSound(channel)).toBe(tone);
    expect(android.channels.find((c) => c.id === channel)).toMatchObject({ vibration: vib, visibility: 0 });
    vi.setSystemTime(at);
    android.fireAlarm(7);
    expect(android.shown.has(7)).toBe(true);
  });

  it('a locked screen shows only the lock-screen title; without one, Android hides the content', async () => {
    const { service } = await started();
    await service.set(medication(7));
    await service.set(s(8, new Date(at.getTime() + 60_000)));
    vi.setSystemTime(at.getTime() + 60_000);
    android.fireAlarm(7);
    android.fireAlarm(8);
    expect(android.lockScreen(7)).toEqual({ title: 'Medication reminder' });
    expect(android.lockScreen(8)).toEqual({ title: 'Contents hidden' });
  });

  it('the answers become buttons; their texts are registered once, and again when they change', async () => {
    const { service } = await started();
    const register = vi.spyOn(android.api, 'registerActionTypes');
    await service.set(medication(7));
    await service.set(medication(7 + 2 ** 24 + 1));
    expect(register).toHaveBeenCalledTimes(1);
    expect(android.built.get(7)?.buttons).toEqual([
      { id: 'taken', title: 'Taken' },
      { id: 'snooze', title: 'Snooze' },
      { id: 'skip', title: 'Skip' },
    ]);
    // Another language: the new texts are registered before the rebuilt notification needs them.
    const french = [
      { id: 'taken', label: 'Pris' },
      { id: 'snooze', label: 'Répéter' },
      { id: 'skip', label: 'Ignorer' },
    ] as const;
    await service.set({ ...medication(7), title: 'Rappel de médicament', answers: french });
    expect(register).toHaveBeenCalledTimes(2);
    expect(android.built.get(7)?.buttons.map((b) => b.title)).toEqual(['Pris', 'Répéter', 'Ignorer']);
    // A reminder without answers gets no buttons.
    await service.set(s(9));
    expect(android.built.get(9)?.buttons).toEqual([]);
  });

  it('buttons that cannot be registered leave the reminder ringing without them', async () => {
    const { service } = await started();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(android.api, 'registerActionTypes').mockRejectedValueOnce(new Error('storage full'));
    expect(await service.set(medication(7))).toBe(true);
    expect(android.built.get(7)?.buttons).toEqual([]);
    expect(android.timers.get(7)).toMatchObject({ at: at.getTime(), wakeup: true });
  });

  it('a snooze rings once, waking the phone, at its own moment: a zone change does not move it', async () => {
    const zone = process.env.TZ;
    const { service } = await started();
    const snooze = snoozeSettings(medication(7), 10, at);
    expect(await service.set(snooze)).toBe(true);
    const id = snoozeAlarmId(7);
    expect(android.timers.get(id)).toEqual({
      at: at.getTime() + 600_000,
      wakeup: true,
      exact: true,
      cron: null,
    });
    expect(android.storage.get(id)?.extra).toMatchObject({ snoozeOf: 7, dueAt: at.getTime() });
    android.changeZone('America/New_York');
    expect(android.timers.get(id)?.at).toBe(at.getTime() + 600_000);
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
});
