process.env.TZ = 'Europe/Berlin';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/db/medication_reminder_db_bean';
import { AlarmReminderDbBean } from '@/db/alarm_reminder_db_bean';
import { MedicationReminderController } from '@/views/medication_reminder/controller';
import { AlarmReminderController } from '@/views/alarm_reminder/controller';
import { listenToRings, reactToRing } from '@/views/alarm_reminder/ring_reaction';
import { registry } from '@/common/registry';
import { NodeSqlDriver } from '../../support/node_sql_driver';
import { FakeEffects } from '../../support/fake_effects';
import { FakeAlarmService } from '../../support/fake_alarm_service';

// Wednesday 2026-03-11, 09:15 local time.
const now = new Date(2026, 2, 11, 9, 15);
const t0 = Date.UTC(2026, 0, 1, 12, 0, 0);

let driver: NodeSqlDriver;
let db: DBManagerClass;
let alarms: FakeAlarmService;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  driver = new NodeSqlDriver();
  db = new DBManagerClass();
  db.useDriver(driver);
  alarms = new FakeAlarmService();
});

afterEach(() => {
  vi.useRealTimers();
  driver.close();
});

const medication = (n: number, c: Partial<{ times: string; weeks: string; updatedAt: Date; name: string }> = {}) =>
  new MedicationReminderDbBean({ id: t0 + n * 1000, name: c.name ?? `Drug ${n}`, dosage: '1 pill', times: c.times ?? '08:00_1,20:00_1', weeks: c.weeks ?? '1,2,3,4,5,6,7', isEnabled: 1, createdAt: new Date(t0), updatedAt: c.updatedAt ?? new Date(t0 + n) });
const recordAlarm = (n: number, times = '08:00', isEnabled = 1, updatedAt = new Date(t0 + n)) =>
  new AlarmReminderDbBean({ id: t0 + n * 1000, type: 'blood_pressure', times, weeks: '1,2,3,4,5,6,7', isEnabled, createdAt: new Date(t0), updatedAt });
const idOf = (recordId: number) => Math.trunc(recordId / 1000);

async function stored<T extends MedicationReminderDbBean | AlarmReminderDbBean>(bean: T): Promise<T[]> {
  return (await db.select(bean, 'id ASC')) as T[];
}

describe('MedicationReminderController', () => {
  const make = () => new MedicationReminderController(alarms, db);

  it('loads the list last-updated first and arms each reminder in that order, one after another', async () => {
    await db.insertAll([medication(1, { updatedAt: new Date(t0 + 10) }), medication(2, { updatedAt: new Date(t0 + 30) }), medication(3, { updatedAt: new Date(t0 + 20) })]);
    const c = make();
    await c.onInit();
    expect(c.state.records.value.map((r) => r.name)).toEqual(['Drug 2', 'Drug 3', 'Drug 1']);
    // Each set replaces the reminder's alarm in one step, so nothing is stopped first.
    expect(alarms.calls).toEqual([2, 3, 1].map((n) => `set ${idOf(t0 + n * 1000)}`));
    const s = alarms.pending.get(idOf(t0 + 2000))!;
    expect(s.dateTime).toEqual(new Date(2026, 2, 11, 20, 0));
    expect(s).toMatchObject({ title: 'Medication Reminder', body: 'Drug 2', assetAudioPath: 'lib/assets/audio/blank.mp3', loopAudio: false, vibrate: false, fadeDuration: 0, notificationWhenAppStopped: true });
  });

  it('one damaged record does not keep the others from being armed', async () => {
    await db.insertAll([medication(1, { times: 'soon_1', updatedAt: new Date(t0 + 30) }), medication(2)]);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = make();
    await c.onInit();
    expect(alarms.pending.has(idOf(t0 + 2000))).toBe(true);
    expect(errors).toHaveBeenCalled();
  });

  it('adds: alarm first, then the row, then the front of the list', async () => {
    const c = make();
    await c.onInit();
    await c.addRecord(medication(1));
    expect(await c.addRecord(medication(2))).toBe(true);
    expect(c.state.records.value.map((r) => r.name)).toEqual(['Drug 2', 'Drug 1']);
    expect((await stored(new MedicationReminderDbBean())).length).toBe(2);
    expect(alarms.pending.size).toBe(2);
  });

  it('a refused alarm stores nothing', async () => {
    const c = make();
    await c.onInit();
    alarms.refuseSet = true;
    expect(await c.addRecord(medication(1))).toBe(false);
    expect(c.state.records.value).toEqual([]);
    expect(await stored(new MedicationReminderDbBean())).toEqual([]);
  });

  it('a refused change keeps the stored reminder, its list entry and its alarm', async () => {
    await db.insert(medication(1));
    const c = make();
    await c.onInit();
    const before = alarms.pending.get(idOf(t0 + 1000));
    alarms.refuseWhen = (s) => s.dateTime.getHours() === 10;
    expect(await c.updateRecord(medication(1, { name: 'Changed', times: '10:00_1' }))).toBe(false);
    expect(c.state.records.value[0].name).toBe('Drug 1');
    expect((await stored(new MedicationReminderDbBean()))[0].name).toBe('Drug 1');
    // A refused set replaces nothing: the old alarm is still the one armed.
    expect(alarms.pending.get(idOf(t0 + 1000))).toEqual(before);
  });

  it('a database failure on add takes the new alarm back and reports the error', async () => {
    const c = make();
    await c.onInit();
    vi.spyOn(db, 'insert').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(c.addRecord(medication(1))).rejects.toThrow('disk I/O error');
    expect(alarms.pending.size).toBe(0);
    expect(c.state.records.value).toEqual([]);
  });

  it('updates in place, keeping the id and the list position', async () => {
    await db.insertAll([medication(1, { updatedAt: new Date(t0 + 20) }), medication(2, { updatedAt: new Date(t0 + 10) })]);
    const c = make();
    await c.onInit();
    expect(await c.updateRecord(medication(2, { name: 'Changed', times: '10:00_1' }))).toBe(true);
    expect(c.state.records.value.map((r) => r.name)).toEqual(['Drug 1', 'Changed']);
    expect((await stored(new MedicationReminderDbBean())).map((r) => r.name)).toEqual(['Drug 1', 'Changed']);
    expect(alarms.pending.get(idOf(t0 + 2000))?.dateTime).toEqual(new Date(2026, 2, 11, 10, 0));
  });

  it('an unknown id is not updated', async () => {
    const c = make();
    await c.onInit();
    expect(await c.updateRecord(medication(9))).toBe(false);
    expect(alarms.calls).toEqual([]);
  });

  it('every time switched off: saved, without an alarm; switching one on schedules it', async () => {
    const c = make();
    await c.onInit();
    expect(await c.addRecord(medication(1, { times: '08:00_0,20:00_0' }))).toBe(true);
    expect(alarms.pending.size).toBe(0);
    expect(c.state.records.value[0].displayTimes).toBe('');
    expect(await c.updateRecord(medication(1, { times: '08:00_0,20:00_1' }))).toBe(true);
    expect(alarms.pending.get(idOf(t0 + 1000))?.dateTime).toEqual(new Date(2026, 2, 11, 20, 0));
  });

  it('deletes only when the stop is confirmed', async () => {
    await db.insert(medication(1));
    const c = make();
    await c.onInit();
    alarms.refuseStop = true;
    expect(await c.deleteRecordById(t0 + 1000)).toBe(false);
    expect(c.state.records.value.length).toBe(1);
    expect((await stored(new MedicationReminderDbBean())).length).toBe(1);
    alarms.refuseStop = false;
    expect(await c.deleteRecordById(t0 + 1000)).toBe(true);
    expect(c.state.records.value).toEqual([]);
    expect(await stored(new MedicationReminderDbBean())).toEqual([]);
    expect(alarms.pending.size).toBe(0);
  });

  it('a database failure on delete keeps the reminder listed and ringing', async () => {
    await db.insert(medication(1));
    const c = make();
    await c.onInit();
    vi.spyOn(db, 'delete').mockRejectedValueOnce(new Error('database is locked'));
    await expect(c.deleteRecordById(t0 + 1000)).rejects.toThrow('database is locked');
    expect(c.state.records.value.length).toBe(1);
    expect(alarms.pending.has(idOf(t0 + 1000))).toBe(true);
  });

  it.each([
    { status: 'granted', answer: 'denied', ok: true, asked: 0 },
    { status: 'permanentlyDenied', answer: 'denied', ok: true, asked: 0 },
    { status: 'restricted', answer: 'denied', ok: true, asked: 0 },
    { status: 'limited', answer: 'denied', ok: true, asked: 0 },
    { status: 'denied', answer: 'granted', ok: true, asked: 1 },
    { status: 'denied', answer: 'denied', ok: false, asked: 1 },
    { status: 'denied', answer: 'permanentlyDenied', ok: false, asked: 1 },
  ] as const)('exact-alarm permission $status, answer $answer: $ok', async ({ status, answer, ok, asked }) => {
    alarms.permission = status;
    alarms.answer = answer;
    expect(await make().checkAndroidScheduleExactAlarmPermission()).toBe(ok);
    expect(alarms.requests).toBe(asked);
  });
});

describe('AlarmReminderController', () => {
  let fx: FakeEffects;
  const make = () => new AlarmReminderController((fx = new FakeEffects()), alarms, db);

  it('sorts by time of day whatever the update order', async () => {
    await db.insertAll([recordAlarm(1, '21:00', 1, new Date(t0 + 30)), recordAlarm(2, '07:30', 1, new Date(t0 + 10)), recordAlarm(3, '12:00', 1, new Date(t0 + 20))]);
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
    expect(alarms.pending.get(idOf(t0 + 1000))).toMatchObject({ title: 'Reminder', body: 'Blood Pressure', dateTime: new Date(2026, 2, 12, 8, 0) });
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
    { why: 'exact alarms denied', setup: () => ((alarms.permission = 'denied'), (alarms.answer = 'denied')), outcome: 'permission', rows: 0 },
    { why: 'the alarm refused', setup: () => (alarms.refuseSet = true), outcome: 'refused', rows: 0 },
    { why: 'the database failing', setup: () => vi.spyOn(db, 'insert').mockRejectedValueOnce(new Error('disk full')), outcome: 'failed', rows: 0 },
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

describe('a ringing alarm', () => {
  async function both() {
    const a = new AlarmReminderController(new FakeEffects(), alarms, db);
    const m = new MedicationReminderController(alarms, db);
    await a.onInit();
    await m.onInit();
    return { a, m };
  }
  const flush = () => new Promise((r) => setImmediate(r));

  it('arms the next occurrence of the record alarm it belongs to', async () => {
    await db.insert(recordAlarm(1, '09:15'));
    const { a, m } = await both();
    vi.setSystemTime(new Date(2026, 2, 12, 9, 15, 0, 20));
    alarms.ring(idOf(t0 + 1000));
    expect(reactToRing(idOf(t0 + 1000), a, m)).toBe('alarm');
    await flush();
    expect(alarms.pending.get(idOf(t0 + 1000))?.dateTime).toEqual(new Date(2026, 2, 13, 9, 15));
  });

  it('a switched-off record alarm falls through to the medication reminder with the same alarm id', async () => {
    // Created in the same second: the two share one alarm id.
    await db.insert(recordAlarm(1, '08:00', 0));
    await db.insert(new MedicationReminderDbBean({ id: t0 + 1000 + 400, name: 'Aspirin', dosage: '1', times: '09:00_1,21:00_1' }));
    const { a, m } = await both();
    vi.setSystemTime(new Date(2026, 2, 11, 21, 0, 1));
    expect(reactToRing(idOf(t0 + 1000), a, m)).toBe('medication');
    await flush();
    expect(alarms.pending.get(idOf(t0 + 1000))).toMatchObject({ body: 'Aspirin', dateTime: new Date(2026, 2, 12, 9, 0) });
  });

  it('is followed app-wide once subscribed: the lookup loads both lists and arms them, a ring re-arms', async () => {
    await db.insert(recordAlarm(1, '09:20'));
    registry.reset();
    registry.lazyPut(AlarmReminderController.token, () => new AlarmReminderController(new FakeEffects(), alarms, db));
    registry.lazyPut(MedicationReminderController.token, () => new MedicationReminderController(alarms, db));
    const stop = listenToRings(alarms);
    expect(alarms.listenerCount).toBe(1);
    await vi.waitFor(() => expect(alarms.pending.size).toBe(1));
    vi.setSystemTime(new Date(2026, 2, 11, 9, 20, 0, 5));
    alarms.ring(idOf(t0 + 1000));
    await vi.waitFor(() => expect(alarms.pending.get(idOf(t0 + 1000))?.dateTime).toEqual(new Date(2026, 2, 12, 9, 20)));
    stop();
    registry.reset();
  });

  it('without registered reminder controllers nothing is followed', () => {
    registry.reset();
    listenToRings(alarms);
    expect(alarms.listenerCount).toBe(0);
  });

  it('an alarm of no reminder is only logged', async () => {
    const { a, m } = await both();
    expect(reactToRing(12345, a, m)).toBeNull();
    await flush();
    expect(alarms.calls).toEqual([]);
  });
});
