import { shallowRef } from 'vue';
import { MedicationReminderDbBean } from '@/db/medication_reminder_db_bean';

export class MedicationReminderDetailState {
  /** The working copy; the list's record changes only on a successful save. */
  readonly reminder = shallowRef(new MedicationReminderDbBean());
  /** A save is under way: the button does not start a second one. */
  readonly saving = shallowRef(false);
}
