import { describe, expect, it, vi } from 'vitest';
import type { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { AlarmReminderStore } from '@/diary/reminders/alarm_store';
import { FakeEffects } from '../../../support/fake_effects';
import { enMessages } from '@/lang/en_messages';
import type { FakeAlarmService } from '../../../support/fake_alarm_service';
import { idOf, recordAlarm, t0, useReminderWorld } from '../../../support/reminder_fixture';

let db: DBManagerClass;
let alarms: FakeAlarmService;
useReminderWorld((w) => ({ db, alarms } = w));

async function stored<T extends MedicationReminderDbBean | AlarmReminderDbBean>(bean: T): Promise<T[]> {
  return (await db.select(bean, 'id ASC')) as T[];
}

describe('AlarmReminderStore', () => {
  let fx: FakeEffects;
  const make = () => new AlarmReminderStore((fx = new FakeEffects()), alarms, db);

  it('sorts by time of day whatever the update order', async () => {
    await db.insertAll([
      recordAlarm(1, '21:00', 1, new Date(t0 + 30)),
      recordAlarm(2, '07:30', 1, new Date(t0 + 10)),
      recordAlarm(3, '12:00', 1, new Date(t0 + 20)),
    ]);
    const c = make();
    await c.onInit();
    expect(c.state.records.value.map((r) => r.times)).toEqual(['21:00', '12:00', '07:30']);
    expect(c.state.sortedRecords.value.map((r) => r.times)).toEqual(['07:30', '12:00', '21:00']);
  });

  it('arms switched-on alarms with the type as body; a switched-off one only has its alarm stopped', async () => {
    await db.insertAll([recordAlarm(1, '08:00', 1), recordAlarm(2, '10:00', 0)]);
    const c = make();
    await c.onInit();
    expect([...alarms.pending.keys()]).toEqual([idOf(t0 + 1000)]);
    expect(alarms.pending.get(idOf(t0 + 1000))).toMatchObject({
      title: 'Reminder',
      body: 'Blood Pressure',
      dateTime: new Date(2026, 2, 12, 8, 0),
    });
    expect(alarms.calls).toContain(`stop ${idOf(t0 + 2000)}`);
  });

  it('switching off stops the alarm; switching on schedules the next occurrence', async () => {
    await db.insert(recordAlarm(1, '10:00'));
    const c = make();
    await c.onInit();
    expect(await c.switchRecord(c.state.records.value[0])).toBe(true);
    expect(alarms.pending.size).toBe(0);
    expect((await stored(new AlarmReminderDbBean()))[0].isEnabled).toBe(0);
    expect(await c.switchRecord(c.state.records.value[0])).toBe(true);
    expect(alarms.pending.get(idOf(t0 + 1000))?.dateTime).toEqual(new Date(2026, 2, 11, 10, 0));
    expect(c.state.records.value[0].isEnabled).toBe(1);
  });

  it('a refused switch keeps the stored state and the old alarm', async () => {
    await db.insert(recordAlarm(1, '07:00', 0));
    const c = make();
    await c.onInit();
    alarms.refuseSet = true;
    expect(await c.switchRecord(c.state.records.value[0])).toBe(false);
    expect(c.state.records.value[0].isEnabled).toBe(0);
    expect((await stored(new AlarmReminderDbBean()))[0].isEnabled).toBe(0);
    expect(alarms.pending.size).toBe(0);
  });

  it('a refused new alarm stores nothing', async () => {
    const c = make();
    await c.onInit();
    alarms.refuseSet = true;
    expect(await c.addRecord(recordAlarm(1))).toBe(false);
    expect(c.state.records.value).toEqual([]);
    expect(await stored(new AlarmReminderDbBean())).toEqual([]);
  });

  it.each([
    { why: 'stored', setup: () => {}, outcome: 'saved', rows: 1 },
    {
      why: 'exact alarms denied (rings inexactly)',
      setup: () => (alarms.permission = 'denied'),
      outcome: 'saved',
      rows: 1,
    },
    {
      why: 'notifications refused',
      setup: () => (alarms.notifications = 'denied'),
      outcome: 'permission',
      rows: 0,
    },
    { why: 'the alarm refused', setup: () => (alarms.refuseSet = true), outcome: 'refused', rows: 0 },
    {
      why: 'the database failing',
      setup: () => vi.spyOn(db, 'insert').mockRejectedValueOnce(new Error('disk full')),
      outcome: 'failed',
      rows: 0,
    },
  ])('the add sheet learns how the save ended: $why', async ({ setup, outcome, rows }) => {
    const c = make();
    await c.onInit();
    setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await c.saveNewAlarm(recordAlarm(1))).toBe(outcome);
    expect(c.state.records.value.length).toBe(rows);
    expect((await stored(new AlarmReminderDbBean())).length).toBe(rows);
    expect(alarms.pending.size).toBe(rows);
  });

  it('refused notifications: the user is offered the notification settings, and nothing is stored', async () => {
    const c = make();
    await c.onInit();
    alarms.notifications = 'prompt';
    alarms.notificationAnswer = 'denied';
    expect(await c.saveNewAlarm(recordAlarm(1))).toBe('permission');
    expect(fx.log).toEqual([`settings: ${enMessages.error_reminder_needs_permission}`]);
    fx.onSettings?.();
    expect(alarms.settingsOpened).toBe(1);
  });

  it('without exact alarms the first save says so once, with the way to the setting; later saves do not', async () => {
    const c = make();
    await c.onInit();
    alarms.permission = 'denied';
    expect(await c.saveNewAlarm(recordAlarm(1))).toBe('saved');
    await vi.waitFor(() => expect(fx.log).toEqual([`settings: ${enMessages.reminder_inexact_notice}`]));
    fx.onSettings?.();
    expect(alarms.requests).toBe(1);
    expect(await c.saveNewAlarm(recordAlarm(2))).toBe('saved');
    expect(await make().saveNewAlarm(recordAlarm(3))).toBe('saved');
    await Promise.resolve();
    expect(fx.log).toEqual([]);
  });

  it('delete mode: enter and leave clear the selection; taps toggle', () => {
    const c = make();
    c.enterDeleteMode();
    c.toggleSelected(5);
    c.toggleSelected(7);
    c.toggleSelected(5);
    expect(c.state.selectedIds.value).toEqual([7]);
    c.exitDeleteMode();
    expect([c.state.isDeleteMode.value, c.state.selectedIds.value]).toEqual([false, []]);
    c.enterDeleteMode();
    expect([c.state.isDeleteMode.value, c.state.selectedIds.value]).toEqual([true, []]);
  });

  it('bulk delete goes on past an alarm whose stop is not confirmed, under the overlay, then leaves delete mode', async () => {
    await db.insertAll([recordAlarm(1), recordAlarm(2), recordAlarm(3)]);
    const c = make();
    await c.onInit();
    const stop = alarms.stop.bind(alarms);
    vi.spyOn(alarms, 'stop').mockImplementation(async (id) => (id === idOf(t0 + 2000) ? false : stop(id)));
    c.enterDeleteMode();
    [1, 2, 3].forEach((n) => c.toggleSelected(t0 + n * 1000));
    expect(await c.deleteSelected()).toEqual([t0 + 2000]);
    expect(fx.log).toEqual(['show', 'hide']);
    expect(c.state.records.value.map((r) => r.id)).toEqual([t0 + 2000]);
    expect((await stored(new AlarmReminderDbBean())).map((r) => r.id)).toEqual([t0 + 2000]);
    expect(c.state.isDeleteMode.value).toBe(false);
  });

  it('bulk delete with nothing selected does nothing', async () => {
    const c = make();
    c.enterDeleteMode();
    expect(await c.deleteSelected()).toEqual([]);
    expect(fx.log).toEqual([]);
    expect(c.state.isDeleteMode.value).toBe(true);
  });
});
