/*
 * Plays one dose through the whole chain, from a ring of the alarm service through the registered
 * stores to the dose log. The stores are registered first, then the ring listener is started, and
 * both must have finished loading before the clock moves and the alarm rings.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DBManagerClass } from '@/db/index';
import { registry } from '@/common/registry';
import { listenToRings } from '@/diary/reminders/ring_reaction';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { AlarmReminderStore } from '@/diary/reminders/alarm_store';
import { DoseLogStore } from '@/diary/doses/dose_store';
import { alarmIdOf } from '@/platform/alarm_ids';
import { FakeEffects } from '../../../support/fake_effects';
import type { FakeAlarmService } from '../../../support/fake_alarm_service';
import { medication, useReminderWorld } from '../../../support/reminder_fixture';

let db: DBManagerClass;
let alarms: FakeAlarmService;
useReminderWorld((w) => ({ db, alarms } = w));

// The fixture's clock: Wednesday 11 March 2026, 09:15.
const d = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m);

describe('an unanswered dose', () => {
  it('is logged as missed when the next dose of its reminder rings, and not before', async () => {
    // The last change at 07:00 lies before the 08:00 dose, so that dose already belongs to this
    // version of the reminder.
    const aspirin = medication(1, { times: '08:00_1,20:00_1', updatedAt: d(11, 7) });
    await db.insert(aspirin);
    registry.reset();
    registry.lazyPut(AlarmReminderStore.token, () => new AlarmReminderStore(new FakeEffects(), alarms, db));
    registry.lazyPut(MedicationReminderStore.token, () => new MedicationReminderStore(alarms, db));
    registry.lazyPut(DoseLogStore.token, () => new DoseLogStore(db));
    // Must follow the registrations, since the listener finds its stores through the registry.
    const stop = listenToRings(alarms);
    const doses = registry.find(DoseLogStore.token);
    await vi.waitFor(() =>
      expect(registry.find(MedicationReminderStore.token).state.loaded.value).toBe(true),
    );
    await doses.ready();
    // 08:00 rang before the test's 09:15 and waits for its answer until 20:00.
    expect(doses.state.rows.value).toEqual([]);

    // The clock has to move before the ring, because the time of the ring becomes answeredAt of
    // the missed row. The 20:00 dose itself has only just come due, so exactly one row is
    // expected, the one for 08:00.
    vi.setSystemTime(d(11, 20, 0));
    alarms.ring(alarmIdOf(aspirin.id));
    await vi.waitFor(() =>
      expect(doses.state.rows.value.map((r) => [r.dueAt, r.state, r.answeredAt])).toEqual([
        [d(11, 8), 'missed', d(11, 20)],
      ]),
    );
    stop();
    registry.reset();
  });
});
