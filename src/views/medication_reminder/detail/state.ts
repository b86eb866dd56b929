import { shallowRef } from 'vue';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { defaultReminderOptions, type ReminderOptions } from '@/diary/reminders/options';

export class MedicationReminderDetailState {
  /** The working copy; the list's record changes only on a successful save. */
  readonly reminder = shallowRef(new MedicationReminderDbBean());
  /** A save is under way: the button does not start a second one. */
  readonly saving = shallowRef(false);
  /** Snooze length and sound, saved with the reminder. */
  readonly options = shallowRef<ReminderOptions>(defaultReminderOptions);
}
