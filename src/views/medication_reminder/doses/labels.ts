import { tr } from '@/lang/_index';
import type { DoseStatus } from '@/diary/doses/day_doses';
import { adherencePeriods, type AdherencePeriod } from './state';

/** The shown word for each state of a dose. */
export function doseStatusText(s: DoseStatus): string {
  const keys = {
    taken: 'dose_taken',
    skipped: 'dose_skipped',
    missed: 'dose_missed',
    snoozed: 'dose_snoozed',
    due: 'dose_due',
    upcoming: 'dose_upcoming',
  } as const;
  return tr(keys[s]);
}

export function periodText(p: AdherencePeriod): string {
  return tr(p === null ? 'dose_period_all' : (`dose_period_${p}` as const));
}

/** The periods as a row of choices; the row needs a value for "all", and 0 days stands for it. */
export const periodChoices = () => adherencePeriods.map((p) => ({ value: p ?? 0, text: periodText(p) }));

/** The period a choice of that row stands for. */
export const periodOfChoice = (days: number): AdherencePeriod =>
  adherencePeriods.find((p) => (p ?? 0) === days) ?? null;

/** A dose can still be answered in the app until it is settled. */
export const isOpen = (s: DoseStatus) => s === 'due' || s === 'upcoming' || s === 'snoozed';
