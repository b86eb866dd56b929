/*
 * Runs DoseLogStore against the database of the shared reminder fixture: answering, settling
 * missed doses and counting per period. Each fresh() builds a new store on the same database, so a
 * second call shows what was really written.
 */
import { describe, expect, it } from 'vitest';
import type { DBManagerClass } from '@/db/index';
import { DoseLogStore } from '@/diary/doses/dose_store';
import { adherencePercent } from '@/db/dose_counts';
import { medication, useReminderWorld } from '../../../support/reminder_fixture';

let db: DBManagerClass;
// The callback assigns the fixture's database to the module variable, which fresh() reads when it
// is called.
useReminderWorld((w) => ({ db } = w));

// The fixture's clock: Wednesday 11 March 2026, 09:15; the reminder was saved long before.
const d = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m);
const aspirin = medication(1, { times: '08:00_1,20:00_1', name: 'Aspirin' });

async function fresh() {
  const store = new DoseLogStore(db);
  await store.onInit();
  return store;
}
const logged = (s: DoseLogStore) =>
  s.state.rows.value.map((r) => [r.dueAt.getDate(), r.dueAt.getHours(), r.state]);

describe('the dose log', () => {
  it('keeps one row per dose: a later answer replaces the snooze, and survives a new start', async () => {
    const store = await fresh();
    await store.answer(aspirin, d(11, 8), 'snoozed', d(11, 8, 1));
    // Both answers share one due time and therefore one row, leaving the later state and answer
    // time.
    await store.answer(aspirin, d(11, 8), 'taken', d(11, 8, 11));
    const again = await fresh();
    expect(again.state.rows.value.map((r) => [r.state, r.answeredAt, r.name])).toEqual([
      ['taken', d(11, 8, 11), 'Aspirin'],
    ]);
  });

  it('logs as missed, at their deadline, the doses left unanswered, once, and not those still open', async () => {
    const store = await fresh();
    // Saved at 21:00 on the 9th, after that day's last dose, so settling has nothing to log before
    // the 10th.
    const saved = aspirin.copyWith({ updatedAt: d(9, 21) });
    await store.answer(saved, d(10, 8), 'taken', d(10, 8, 2));
    await store.answer(saved, d(10, 20), 'snoozed', d(10, 20, 1));
    // At 09:15 on the 11th: 20:00 on the 10th ran out at 08:00; 08:00 on the 11th may be answered until 20:00.
    expect(await store.settle([saved], d(11, 9, 15))).toBe(1);
    expect(logged(store)).toEqual([
      [10, 20, 'missed'],
      [10, 8, 'taken'],
    ]);
    // The row carries the deadline, 08:00, and not the 09:15 at which it was settled.
    expect(store.state.rows.value[0].answeredAt).toEqual(d(11, 8));
    expect(await store.settle([saved], d(11, 9, 15))).toBe(0);
    // The deadline itself counts as run out, so settling at exactly 20:00 logs the 08:00 dose.
    expect(await store.settle([saved], d(11, 20))).toBe(1);
    expect(logged(store)[0]).toEqual([11, 8, 'missed']);
  });

  it('counts answers per period in SQL; extra doses and snoozes are not counted as due', async () => {
    const store = await fresh();
    await store.answer(aspirin, d(1, 8), 'missed', d(1, 20));
    await store.answer(aspirin, d(10, 8), 'taken', d(10, 8));
    await store.answer(aspirin, d(10, 20), 'missed', d(11, 8));
    await store.answer(aspirin, d(11, 8), 'snoozed', d(11, 8));
    await store.logExtra(aspirin, d(11, 9));
    await store.answer(medication(2), d(10, 8), 'skipped', d(10, 8));
    // Starting on the 4th leaves out the miss of the 1st, and the skipped dose belongs to another
    // reminder. One taken and one missed make 50 percent.
    const week = await store.counts(aspirin.id, d(4, 9, 15));
    expect(week).toEqual({ taken: 1, skipped: 0, missed: 1 });
    expect(adherencePercent(week)).toBe(50);
    // Null sets no start, so the miss of the 1st is counted too.
    expect(await store.counts(aspirin.id, null)).toEqual({ taken: 1, skipped: 0, missed: 2 });
    // With nothing due there is no percentage; null keeps that apart from a real 0.
    expect(adherencePercent({ taken: 0, skipped: 0, missed: 0 })).toBeNull();
  });
});
