import { shallowRef } from 'vue';
import type { MedicationReminderDbBean } from '@/diary/reminders/medication_record';

export class MedicationReminderState {
  /** All stored reminders, most recently updated first (new ones in front until the next load). */
  readonly records = shallowRef<MedicationReminderDbBean[]>([]);
  /** True once the first load has finished. */
  readonly loaded = shallowRef(false);
}
