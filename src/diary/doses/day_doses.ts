import { answerDeadline, dosesBetween, type DoseSchedule } from './occurrences';
import { doseKey, type DoseAnswer, type MedicationDoseDbBean } from './dose_record';
import { atTimeOn } from '@/diary/reminders/schedule';

/** A reminder as the dose log sees it: its schedule holds from its last save on. */
export interface DoseReminder extends DoseSchedule {
  readonly id: number;
  readonly name: string;
  readonly dosage: string;
  readonly updatedAt: Date;
}

/** A dose as shown: an answer, or still waiting ("due"), or later today ("upcoming"). */
export type DoseStatus = DoseAnswer | 'due' | 'upcoming';

export interface DoseEntry {
  readonly key: string;
  readonly reminderId: number;
  readonly name: string;
  readonly dosage: string;
  readonly due: Date;
  readonly status: DoseStatus;
  readonly answeredAt: Date | null;
  readonly scheduled: boolean;
}

/**
 * What a reminded dose shows at `now`. A dose past its deadline reads "missed" even before the
 * log has written it so: the page must not wait for the next start to tell the truth.
 */
export function statusAt(
  s: DoseSchedule,
  due: Date,
  row: MedicationDoseDbBean | undefined,
  now: Date,
): DoseStatus {
  if (row?.isSettled) return row.state as DoseAnswer;
  if (now >= answerDeadline(s, due)) return 'missed';
  if (row) return 'snoozed';
  return now >= due ? 'due' : 'upcoming';
}

const fromRow = (r: MedicationDoseDbBean): DoseEntry => ({
  key: r.key,
  reminderId: r.reminderId,
  name: r.name,
  dosage: r.dosage,
  due: r.dueAt,
  status: r.state as DoseAnswer,
  answeredAt: r.answeredAt,
  scheduled: r.scheduled === 1,
});

/**
 * The doses of the calendar day of `now` for these reminders, earliest first: those the
 * schedule asks for (since each reminder's last save) and those already logged.
 */
export function dosesOfDay(
  reminders: readonly DoseReminder[],
  rows: readonly MedicationDoseDbBean[],
  now: Date,
): DoseEntry[] {
  const start = atTimeOn(now, '00:00');
  const end = atTimeOn(now, '00:00', 1);
  const today = rows.filter((r) => r.dueAt >= start && r.dueAt < end);
  const byKey = new Map(today.map((r) => [r.key, r]));
  const out = new Map<string, DoseEntry>();
  for (const rem of reminders) {
    const from = new Date(Math.max(start.getTime() - 1, rem.updatedAt.getTime()));
    for (const due of dosesBetween(rem, from, new Date(end.getTime() - 1))) {
      const key = doseKey(rem.id, due);
      const row = byKey.get(key);
      out.set(key, {
        ...(row
          ? fromRow(row)
          : { key, reminderId: rem.id, name: rem.name, dosage: rem.dosage, answeredAt: null }),
        due,
        scheduled: true,
        status: statusAt(rem, due, row, now),
      });
    }
  }
  for (const r of today) if (!out.has(r.key)) out.set(r.key, fromRow(r));
  return [...out.values()].sort((a, b) => a.due.getTime() - b.due.getTime());
}

/** Taken of the reminded doses (extra doses are not counted among those due). */
export function takenOfDue(entries: readonly DoseEntry[]): { taken: number; due: number } {
  const reminded = entries.filter((e) => e.scheduled);
  return { taken: reminded.filter((e) => e.status === 'taken').length, due: reminded.length };
}

/** The reminded doses whose time to answer has run out without an answer, to be logged as missed. */
export function unansweredPastDeadline(
  rem: DoseReminder,
  rows: ReadonlyMap<string, MedicationDoseDbBean>,
  since: Date,
  now: Date,
): { due: Date; deadline: Date }[] {
  const from = new Date(Math.max(since.getTime(), rem.updatedAt.getTime()));
  return dosesBetween(rem, from, now)
    .map((due) => ({ due, deadline: answerDeadline(rem, due) }))
    .filter(({ due, deadline }) => deadline <= now && !rows.get(doseKey(rem.id, due))?.isSettled);
}
