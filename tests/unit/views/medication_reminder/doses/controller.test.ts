/*
 * Drives the controller of the dose page over stores that share one database, with the time fixed
 * at 09:15. The page helper stores one medication, initialises the reminder store and then the
 * controller, and hands back what a test looks at. Taking down a snooze is replaced by a callback
 * that only notes the reminder's id.
 */
import { describe, expect, it } from 'vitest';
import type { DBManagerClass } from '@/db/index';
import { DoseLogStore } from '@/diary/doses/dose_store';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { MedicationDosesController } from '@/views/medication_reminder/doses/controller';
import { RouteArgs } from '@/router/args';
import { FakeEffects } from '../../../../support/fake_effects';
import type { FakeAlarmService } from '../../../../support/fake_alarm_service';
import { medication, useReminderWorld } from '../../../../support/reminder_fixture';

let db: DBManagerClass;
let alarms: FakeAlarmService;
// The outer parentheses make this an assignment to the two variables above; without them the
// braces would be read as a function body.
useReminderWorld((w) => ({ db, alarms } = w));

// The fixture's clock: Wednesday 11 March 2026, 09:15.
const d = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m);
/**
 * Both times are switched on. At 09:15 the 08:00 dose can be answered and the 20:00 one is still
 * "upcoming".
 */
const aspirin = medication(1, { times: '08:00_1,20:00_1', updatedAt: d(11, 7) });

async function page(id = String(aspirin.id)) {
  await db.insert(aspirin);
  const meds = new MedicationReminderStore(alarms, db);
  await meds.onInit();
  const doses = new DoseLogStore(db);
  const fx = new FakeEffects();
  const stopped: number[] = [];
  const c = new MedicationDosesController(
    new RouteArgs({ id }),
    fx,
    meds,
    doses,
    () => d(11, 9, 15),
    async (r) => stopped.push(r),
  );
  await c.onInit();
  return { c, fx, doses, stopped };
}

describe("a medication's dose log", () => {
  it.each([
    ['due', false],
    ['snoozed', true],
  ] as const)(
    'answering a %s dose in the app logs it; a pending snooze is taken down: %s',
    async (state, stops) => {
      const { c, doses, stopped } = await page();
      // The snooze is logged after the controller was initialised, so today's list has to pick up
      // answers that arrive later.
      if (state === 'snoozed') await doses.answer(aspirin, d(11, 8), 'snoozed', d(11, 8, 1));
      const dose = c.today.value[0];
      expect(dose.status).toBe(state);
      await c.answer(dose, 'taken');
      expect(c.today.value.map((e) => e.status)).toEqual(['taken', 'upcoming']);
      expect(stopped).toEqual(stops ? [aspirin.id] : []);
    },
  );

  it('counts adherence for the chosen period, extra doses aside', async () => {
    const { c, doses } = await page();
    await doses.answer(aspirin, d(1, 8), 'taken', d(1, 8));
    await doses.answer(aspirin, d(10, 20), 'missed', d(11, 8));
    await c.logExtra();
    await c.setPeriod(7);
    // The last seven days hold only the missed dose of 10 March: 0 of 1 is 0. Were the extra dose
    // counted as taken, this would be 50. Without a period the dose taken on 1 March joins in: 1
    // of 2 is 50.
    expect(c.adherence.value).toBe(0);
    await c.setPeriod(null);
    expect(c.adherence.value).toBe(50);
    expect(c.history.value.map((r) => r.scheduled)).toEqual([0, 1, 1]);
  });

  it.each([
    ['no id', ''],
    ['an unknown id', '12345'],
  ])('with %s goes back, changing nothing', async (_w, id) => {
    // An empty id is passed on as it is, because a default parameter only stands in for undefined.
    // The medication is stored in both cases.
    const { fx, c } = await page(id);
    expect(fx.log).toEqual(['back']);
    expect(c.state.reminder.value).toBeNull();
  });
});
