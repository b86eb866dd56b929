/*
 * Checks what follows when an alarm rings: the reminder it belongs to is looked up by alarm id and
 * armed for its next occurrence. Some tests call the reaction directly on two loaded stores,
 * others go through the listener that finds the stores in the registry. Record alarms are tried
 * before medication reminders, and the return value names which kind took the ring.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { AlarmReminderStore } from '@/diary/reminders/alarm_store';
import { listenToRings, reactToRing } from '@/diary/reminders/ring_reaction';
import { registry } from '@/common/registry';
import { FakeEffects } from '../../../support/fake_effects';
import type { FakeAlarmService } from '../../../support/fake_alarm_service';
import { idOf, recordAlarm, t0, useReminderWorld } from '../../../support/reminder_fixture';

let db: DBManagerClass;
let alarms: FakeAlarmService;
useReminderWorld((w) => ({ db, alarms } = w));

describe('a ringing alarm', () => {
  // Both stores are loaded before they are returned, since the reaction searches their lists.
  async function both() {
    const a = new AlarmReminderStore(new FakeEffects(), alarms, db);
    const m = new MedicationReminderStore(alarms, db);
    await a.onInit();
    await m.onInit();
    return { a, m };
  }
  // The reaction returns at once while the new alarm is set in the background. Waiting for
  // setImmediate lets the pending promise callbacks run first.
  const flush = () => new Promise((r) => setImmediate(r));

  it('arms the next occurrence of the record alarm it belongs to', async () => {
    await db.insert(recordAlarm(1, '09:15'));
    const { a, m } = await both();
    // Rings 20 ms after the due time, as a real alarm is slightly late. The occurrence just rung
    // must not be chosen again, so the next one is on 13 March.
    vi.setSystemTime(new Date(2026, 2, 12, 9, 15, 0, 20));
    alarms.ring(idOf(t0 + 1000));
    expect(reactToRing(idOf(t0 + 1000), a, m)).toBe('alarm');
    await flush();
    expect(alarms.pending.get(idOf(t0 + 1000))?.dateTime).toEqual(new Date(2026, 2, 13, 9, 15));
  });

  it('a switched-off record alarm falls through to the medication reminder with the same alarm id', async () => {
    // Created in the same second: the two share one alarm id.
    await db.insert(recordAlarm(1, '08:00', 0));
    await db.insert(
      new MedicationReminderDbBean({
        id: t0 + 1000 + 400,
        name: 'Aspirin',
        dosage: '1',
        times: '09:00_1,21:00_1',
      }),
    );
    const { a, m } = await both();
    // One second past the last dose of the day, so the next alarm is the first time of the
    // following day, 09:00 on 12 March.
    vi.setSystemTime(new Date(2026, 2, 11, 21, 0, 1));
    expect(reactToRing(idOf(t0 + 1000), a, m)).toBe('medication');
    await flush();
    expect(alarms.pending.get(idOf(t0 + 1000))).toMatchObject({
      body: 'Aspirin',
      dateTime: new Date(2026, 2, 12, 9, 0),
    });
  });

  it('is followed app-wide once subscribed: the lookup loads both lists and arms them, a ring re-arms', async () => {
    await db.insert(recordAlarm(1, '09:20'));
    registry.reset();
    registry.lazyPut(AlarmReminderStore.token, () => new AlarmReminderStore(new FakeEffects(), alarms, db));
    registry.lazyPut(MedicationReminderStore.token, () => new MedicationReminderStore(alarms, db));
    const stop = listenToRings(alarms);
    expect(alarms.listenerCount).toBe(1);
    // No store was created by the test itself: the alarm appears only because subscribing looked
    // both up and so loaded them. The ring has to wait for this.
    await vi.waitFor(() => expect(alarms.pending.size).toBe(1));
    vi.setSystemTime(new Date(2026, 2, 11, 9, 20, 0, 5));
    alarms.ring(idOf(t0 + 1000));
    await vi.waitFor(() =>
      expect(alarms.pending.get(idOf(t0 + 1000))?.dateTime).toEqual(new Date(2026, 2, 12, 9, 20)),
    );
    stop();
    registry.reset();
  });

  it('without registered reminder controllers nothing is followed', () => {
    // With an empty registry there is nothing to re-arm, so the listener must not subscribe at
    // all.
    registry.reset();
    listenToRings(alarms);
    expect(alarms.listenerCount).toBe(0);
  });

  it('an alarm of no reminder is only logged', async () => {
    const { a, m } = await both();
    // Null tells the caller that neither list knows the id. The empty call log confirms that no
    // alarm was set or stopped for it.
    expect(reactToRing(12345, a, m)).toBeNull();
    await flush();
    expect(alarms.calls).toEqual([]);
  });
});
