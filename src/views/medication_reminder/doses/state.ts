import { shallowRef } from 'vue';
import type { DoseCounts } from '@/db/dose_counts';
import type { MedicationReminderDbBean } from '@/diary/reminders/medication_record';

/** The periods of the adherence panel in days; null is the whole log. */
export const adherencePeriods = [7, 30, 90, null] as const;
export type AdherencePeriod = (typeof adherencePeriods)[number];

export class MedicationDosesState {
  readonly reminder = shallowRef<MedicationReminderDbBean | null>(null);
  readonly period = shallowRef<AdherencePeriod>(7);
  readonly counts = shallowRef<DoseCounts | null>(null);
  readonly busy = shallowRef(false);
  /** Renewed after every answer and on each minute, so "due" turns into "missed" on time. */
  readonly now = shallowRef(new Date());
}
