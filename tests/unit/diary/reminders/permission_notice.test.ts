/*
 * Checks the two permission steps around saving a reminder: whether notifications allow the save
 * at all, and the single notice afterwards when alarms are inexact. The fake effects log what the
 * user would be shown, and local storage remembers that the notice was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { notificationsAllowed, tellOnceIfInexact } from '@/diary/reminders/permission_notice';
import { LocalStorage } from '@/utils/local_storage';
import { FakeAlarmService } from '../../../support/fake_alarm_service';
import { FakeEffects } from '../../../support/fake_effects';
import { MemoryPreferences } from '../../../support/memory_preferences';

let alarms: FakeAlarmService;
let fx: FakeEffects;
beforeEach(async () => {
  // Fresh preferences for each test, or the remembered notice of one test would silence it in the
  // next.
  await LocalStorage.init(new MemoryPreferences());
  alarms = new FakeAlarmService();
  fx = new FakeEffects();
});

/** The browser's service: no notification question of its own. */
const browserLike = () => Object.assign(alarms, { notificationPermission: undefined });

describe('the reminder permissions around a save', () => {
  it.each([
    ['granted', true, 0],
    ['prompt answered granted', true, 0],
    ['denied', false, 1],
  ] as const)('notifications %s: may save %s, settings offered %i time(s)', async (state, ok, offers) => {
    // The second row's label only names the case; the fake itself starts in the state "prompt".
    alarms.notifications = state === 'prompt answered granted' ? 'prompt' : state;
    expect(await notificationsAllowed(alarms, fx)).toBe(ok);
    expect(fx.log.filter((l) => l.startsWith('settings:'))).toHaveLength(offers);
  });

  it('the browser asks through its exact-alarm question and never blocks the save', async () => {
    browserLike();
    alarms.permission = 'denied';
    expect(await notificationsAllowed(alarms, fx)).toBe(true);
    expect(alarms.requests).toBe(1);
    await tellOnceIfInexact(alarms, fx);
    expect(fx.log).toEqual([]);
  });

  it('tells about inexact alarms only while they are inexact, and once', async () => {
    // Called before the permission is denied, this must neither show the notice nor use it up. Of
    // the two calls after that, only the first adds a log entry.
    await tellOnceIfInexact(alarms, fx);
    expect(fx.log).toEqual([]);
    alarms.permission = 'denied';
    await tellOnceIfInexact(alarms, fx);
    await tellOnceIfInexact(alarms, fx);
    expect(fx.log).toHaveLength(1);
    expect(await LocalStorage.getBool('EXACT_ALARM_NOTICE_SHOWN')).toBe(true);
  });
});
