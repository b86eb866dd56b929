import { shallowRef } from 'vue';
import type { MedicationReminderDbBean } from '@/db/medication_reminder_db_bean';

export class MedicationReminderState {
  /** All stored reminders, most recently updated first (new ones in front until the next load). */
  readonly records = shallowRef<MedicationReminderDbBean[]>([]);
  /** True once the first load has finished. */
  readonly loaded = shallowRef(false);
}
