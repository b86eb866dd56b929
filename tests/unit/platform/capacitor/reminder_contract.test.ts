// @vitest-environment happy-dom
process.env.TZ = 'Europe/Berlin';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { AlarmReminderStore } from '@/diary/reminders/alarm_store';
import { listenToRings } from '@/diary/reminders/ring_reaction';
import { registry } from '@/common/registry';
import { NodeSqlDriver } from '../../../support/node_sql_driver';
import { FakeEffects } from '../../../support/fake_effects';
import { LocalNotificationsAndroid } from '../../../support/local_notifications_contract';
import { device, runUntil, settle } from '../../../support/local_notifications_device';

vi.mock('@capacitor/local-notifications', () => import('../../../support/local_notifications_device'));
const { CapacitorAlarmService } = await import('@/platform/capacitor/alarms');

// Sunday 2026-03-08, 12:00 in Berlin.
const sunday = new Date(2026, 2, 8, 12, 0);
const created = Date.UTC(2026, 0, 1, 12, 0, 0);
const alarmId = Math.trunc(created / 1000);
const local = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();

let android: LocalNotificationsAndroid;
let driver: NodeSqlDriver;
let db: DBManagerClass;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(sunday);
  android = new LocalNotificationsAndroid();
  device.android = android;
  driver = new NodeSqlDriver();
  db = new DBManagerClass();
  db.useDriver(driver);
});

afterEach(() => {
  process.env.TZ = 'Europe/Berlin';
  registry.reset();
  vi.useRealTimers();
  driver.close();
});

/** One run of the app: its alarm service, both reminder controllers and the ring reaction. */
async function startApp() {
  android.start();
  const service = new CapacitorAlarmService();
  await service.init();
  registry.reset();
  registry.lazyPut(AlarmReminderStore.token, () => new AlarmReminderStore(new FakeEffects(), service, db));
  registry.lazyPut(MedicationReminderStore.token, () => new MedicationReminderStore(service, db));
  const stop = listenToRings(service);
  await settle();
  return { service, stop, medications: registry.find(MedicationReminderStore.token) };
}

const aspirin = (times = '08:00_1,20:00_1', weeks = '1,3') =>
  new MedicationReminderDbBean({
    id: created,
    name: 'Aspirin',
    dosage: '1 pill',
    times,
    weeks,
    createdAt: new Date(created),
    updatedAt: new Date(created),
  });

describe('reminders on Android, against the plugin as its Java code behaves', () => {
  it('08:00 and 20:00 on Mon/Wed ring at all four moments of the week with the app dead in between', async () => {
    await db.insert(aspirin());
    await startApp();
    // One one-shot wake-up notification per moment of five weeks from the next one: 9 March to 13 April.
    expect(android.storage.size).toBe(22);
    expect([...android.timers.values()].every((t) => t.wakeup && t.cron === null)).toBe(true);
    android.kill();
    await runUntil(android, local(15, 12));
    expect(android.posted.map((p) => p.at)).toEqual([local(9, 8), local(9, 20), local(11, 8), local(11, 20)]);
    expect(android.storage.size).toBe(18);
    expect(android.nextDue(local(16, 8))?.[1].at).toBe(local(16, 8));
  });

  it('with the app open, its reaction to a ring leaves the notification on screen and tops the weeks up', async () => {
    await db.insert(aspirin());
    await startApp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const schedule = vi.spyOn(android.api, 'schedule');
    await runUntil(android, local(9, 8, 30));
    // The app heard the ring and re-armed the reminder it belongs to…
    expect(debug).toHaveBeenCalledWith(`Alarm ringing: ${alarmId}`);
    // …without scheduling the shown id again, which would have dismissed it.
    expect(schedule.mock.calls.flatMap(([a]) => a.notifications.map((n) => n.id))).not.toContain(alarmId);
    expect(android.shown.has(alarmId)).toBe(true);
    // Five weeks from the next one again: Mon 20:00 to Mon 13 April 20:00.
    expect(android.storage.size).toBe(21);
    const moments = [...android.timers.values()].map((t) => t.at).sort((a, b) => a - b);
    expect([moments[0], moments.at(-1)]).toEqual([local(9, 20), local(44, 20)]);
  });

  it('a reboot keeps every occurrence and they go on ringing', async () => {
    await db.insert(aspirin());
    await startApp();
    android.reboot();
    expect(android.timers.size).toBe(22);
    await runUntil(android, local(9, 21));
    expect(android.posted.map((p) => p.at)).toEqual([local(9, 8), local(9, 20)]);
  });

  it('rings on time for four weeks without the app: dozing throughout, a reboot, then a move to New York', async () => {
    await db.insert(aspirin('08:00_1,20:00_1', '1,2,3,4,5,6,7'));
    await startApp();
    android.kill();
    const days = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, k) => [local(from + k, 8), local(from + k, 20)]).flat();
    // Berlin: Sunday 8 March 20:00 to Sunday 22 March 08:00.
    const berlin = [local(8, 20), ...days(9, 21), local(22, 8)];
    await runUntil(android, local(15, 12), true);
    android.reboot();
    await runUntil(android, local(22, 12), true);
    android.changeZone('America/New_York'); // 07:00 there
    // The 22nd's 08:00 has rung in Berlin; the day goes on at 20:00 New York time.
    const newYork = [local(22, 20), ...days(23, 34), local(35, 8)];
    await runUntil(android, local(35, 12), true);
    expect(android.posted.map((p) => p.at)).toEqual([...berlin, ...newYork]);
    // Nothing was left waiting for the device to wake.
    expect(android.nextDue(local(35, 12))).toBeNull();
  });

  it('switching a time off, editing and deleting cancel exactly that reminder’s notifications', async () => {
    const other = new AlarmReminderDbBean({
      id: created + 60_000,
      type: 'blood_sugar',
      times: '07:00',
      weeks: '1,2,3,4,5,6,7',
      isEnabled: 1,
    });
    await db.insertAll([aspirin(), other]);
    const { medications } = await startApp();
    const others = () =>
      [...android.storage.values()].filter((n) => (n.extra as { alarmId: number }).alarmId === alarmId + 60)
        .length;
    const aspirins = () =>
      [...android.storage.values()].filter((n) => (n.extra as { alarmId: number }).alarmId === alarmId);
    expect(others()).toBe(36);
    await medications.updateRecord(aspirin('08:00_1,20:00_0'));
    expect(aspirins().map((n) => new Date((n.extra as { at: number }).at).getHours())).toEqual(
      Array(11).fill(8),
    );
    expect(await medications.onDeleteRecord(medications.state.records.value[0])).toBe(true);
    expect(aspirins()).toEqual([]);
    expect(others()).toBe(36);
  });

  it('a tap on a notification after the app was closed reaches the app once it starts', async () => {
    await db.insert(aspirin());
    await startApp();
    android.kill();
    await runUntil(android, local(9, 8, 5));
    android.tap(alarmId);
    const service = new CapacitorAlarmService();
    await service.init();
    const heard: { id: number; at: number }[] = [];
    service.onRing((s) => heard.push({ id: s.id, at: s.dateTime.getTime() }));
    await settle();
    expect(heard).toEqual([{ id: alarmId, at: local(9, 8) }]);
  });
});
