/*
 * Runs the medication reminder store against a database and a fake alarm service, and checks that
 * the stored rows, the in-memory list and the pending alarms stay in step. Most tests prepare
 * rows, build a store, await its onInit to load and arm them, then add, update or delete and look
 * at all three places. Refusals by the alarm service come back as false, while database errors
 * reject to the caller. In both cases the tests expect the state from before the call to remain.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import type { FakeAlarmService } from '../../../support/fake_alarm_service';
import { idOf, medication, t0, useReminderWorld } from '../../../support/reminder_fixture';

/**
 * Filled in by the callback below, so they may be read only once a test is running, not while the
 * describe block is being collected.
 */
let db: DBManagerClass;
let alarms: FakeAlarmService;
useReminderWorld((w) => ({ db, alarms } = w));

/**
 * Reads the rows straight from the database, so a test sees what was really saved and not the
 * store's own list. Sorting by id makes row positions predictable whatever the update times are.
 */
async function stored<T extends MedicationReminderDbBean | AlarmReminderDbBean>(bean: T): Promise<T[]> {
  return (await db.select(bean, 'id ASC')) as T[];
}

describe('MedicationReminderStore', () => {
  // A function, not a constant: alarms and db have no value yet when the describe body runs.
  const make = () => new MedicationReminderStore(alarms, db);

  it('loads the list last-updated first and arms each reminder in that order, one after another', async () => {
    // The offsets 10, 30 and 20 give the order 2, 3, 1, which matches neither the insertion order
    // nor the ids, so an unsorted load would fail.
    await db.insertAll([
      medication(1, { updatedAt: new Date(t0 + 10) }),
      medication(2, { updatedAt: new Date(t0 + 30) }),
      medication(3, { updatedAt: new Date(t0 + 20) }),
    ]);
    const c = make();
    await c.onInit();
    expect(c.state.records.value.map((r) => r.name)).toEqual(['Drug 2', 'Drug 3', 'Drug 1']);
    // Each set replaces the reminder's alarm in one step, so nothing is stopped first.
    expect(alarms.calls).toEqual([2, 3, 1].map((n) => `set ${idOf(t0 + n * 1000)}`));
    const s = alarms.pending.get(idOf(t0 + 2000))!;
    // Month 2 is March, as Date counts months from 0.
    expect(s.dateTime).toEqual(new Date(2026, 2, 11, 20, 0));
    expect(s).toMatchObject({
      title: 'Medication Reminder',
      body: 'Drug 2',
      assetAudioPath: 'lib/assets/audio/blank.mp3',
      loopAudio: false,
      vibrate: false,
      fadeDuration: 0,
      notificationWhenAppStopped: true,
    });
  });

  it('one damaged record does not keep the others from being armed', async () => {
    // "soon_1" is a switched-on entry whose time is no clock time, so arming it fails. The error
    // has to be caught per reminder, or reminder 2 would stay without its alarm.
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
    // The later addition stands first, which agrees with the last-updated-first order of a fresh
    // load.
    expect(c.state.records.value.map((r) => r.name)).toEqual(['Drug 2', 'Drug 1']);
    expect((await stored(new MedicationReminderDbBean())).length).toBe(2);
    expect(alarms.pending.size).toBe(2);
  });

  it('a new reminder whose id is taken gets the next free second, and its own alarm', async () => {
    const c = make();
    await c.onInit();
    await c.addRecord(medication(1));
    // Both beans carry the id t0 + 1000. The second moves on by a full 1000 ms because alarm ids
    // count whole seconds; a step of 1 ms would give a unique row but a shared alarm.
    expect(await c.addRecord(medication(1, { name: 'Drug 1b' }))).toBe(true);
    const rows = await stored(new MedicationReminderDbBean());
    expect(rows.map((r) => [r.id, r.name])).toEqual([
      [t0 + 1000, 'Drug 1'],
      [t0 + 2000, 'Drug 1b'],
    ]);
    expect([...alarms.pending.keys()].sort()).toEqual([idOf(t0 + 1000), idOf(t0 + 2000)]);
  });

  it('a refused alarm stores nothing', async () => {
    const c = make();
    await c.onInit();
    // The refusal is switched on before the add. As the alarm is set ahead of the insert, a false
    // result leaves no row or list entry to undo.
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
    // Set only after onInit and only for 10:00, so the first arming succeeds and just the changed
    // reminder is refused.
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
    // The insert fails once, at a point where the alarm is already set. The store has to cancel
    // that alarm, or it would ring for a reminder that exists nowhere.
    vi.spyOn(db, 'insert').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(c.addRecord(medication(1))).rejects.toThrow('disk I/O error');
    expect(alarms.pending.size).toBe(0);
    expect(c.state.records.value).toEqual([]);
  });

  // Reminder 2 is the older one and so stands second. Moving an updated entry to the front would
  // give "Changed", "Drug 1" and fail here.
  it('updates in place, keeping the id and the list position', async () => {
    await db.insertAll([
      medication(1, { updatedAt: new Date(t0 + 20) }),
      medication(2, { updatedAt: new Date(t0 + 10) }),
    ]);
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
    // Nothing was stored under this id. The empty call log shows that the check comes before any
    // alarm is touched.
    expect(await c.updateRecord(medication(9))).toBe(false);
    expect(alarms.calls).toEqual([]);
  });

  it('every time switched off: saved, without an alarm; switching one on schedules it', async () => {
    const c = make();
    await c.onInit();
    // The suffix _0 means switched off. Having nothing to schedule is not a refusal, so the add
    // still returns true and the row is kept.
    expect(await c.addRecord(medication(1, { times: '08:00_0,20:00_0' }))).toBe(true);
    expect(alarms.pending.size).toBe(0);
    expect(c.state.records.value[0].displayTimes).toBe('');
    // Only 20:00 becomes active. The 08:00 entry stays off and must not influence the next alarm
    // time.
    expect(await c.updateRecord(medication(1, { times: '08:00_0,20:00_1' }))).toBe(true);
    expect(alarms.pending.get(idOf(t0 + 1000))?.dateTime).toEqual(new Date(2026, 2, 11, 20, 0));
  });

  it('deletes only when the stop is confirmed', async () => {
    await db.insert(medication(1));
    const c = make();
    await c.onInit();
    // If the row went away although the stop failed, the alarm could still ring with no reminder
    // left to manage it by.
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
    // The delete fails once. Whatever order the store works in, the alarm must be pending again or
    // still when the error reaches the caller.
    vi.spyOn(db, 'delete').mockRejectedValueOnce(new Error('database is locked'));
    await expect(c.deleteRecordById(t0 + 1000)).rejects.toThrow('database is locked');
    expect(c.state.records.value.length).toBe(1);
    expect(alarms.pending.has(idOf(t0 + 1000))).toBe(true);
  });

  // Only "denied" gives false. In that row the prepared answer is "granted", so a check that did
  // ask would return true and count one request; the row therefore proves that no question is put.
  it.each([
    { status: 'granted', answer: 'denied', ok: true, asked: 0 },
    { status: 'permanentlyDenied', answer: 'denied', ok: true, asked: 0 },
    { status: 'restricted', answer: 'denied', ok: true, asked: 0 },
    { status: 'limited', answer: 'denied', ok: true, asked: 0 },
    // Not asked at a save: the reminder rings inexactly and the user is told once afterwards.
    { status: 'denied', answer: 'granted', ok: false, asked: 0 },
  ] as const)(
    'exact-alarm permission $status, answer $answer: $ok',
    async ({ status, answer, ok, asked }) => {
      alarms.permission = status;
      alarms.answer = answer;
      expect(await make().checkAndroidScheduleExactAlarmPermission()).toBe(ok);
      expect(alarms.requests).toBe(asked);
    },
  );
});
