import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { text } from '@/db/columns';
import { enabledTimes, medicationDisplayTimes, parseTimeList, type TimeEntry } from './times';
import { nextMedicationTime, weeklySlots, type WeeklySlot } from './schedule';
import { reminderKey, reminderSchedule } from '@/db/record_fields';

export const medicationReminderTable = 'medication_reminder';

const columns = {
  ...reminderKey,
  name: text,
  dosage: text,
  /** "HH:mm" entries joined by ",", each optionally "_1" (on) or "_0" (off). */
  times: text,
  ...reminderSchedule,
};
export type MedicationReminderFields = FieldsOf<typeof columns>;
type F = MedicationReminderFields;

export class MedicationReminderDbBean extends recordClass(medicationReminderTable, columns) {
  /** The time entries (time, flag) in stored order. */
  get timeList(): TimeEntry[] {
    return parseTimeList(this.times);
  }

  /** The times that are switched on, in stored order. */
  get enabledTimeList(): string[] {
    return enabledTimes(this.times);
  }

  /** The switched-on times for lists, like "08:00/ 20:00". */
  get displayTimes(): string {
    return medicationDisplayTimes(this.times);
  }

  /** The next moment to ring after `now`; null when no time is switched on or no weekday is valid. */
  getNextTime(now: Date = new Date()): Date | null {
    return nextMedicationTime(this.enabledTimeList, this.weeks, now);
  }

  /** Every weekly moment of the switched-on times, for an alarm service that repeats by itself. */
  weeklySlots(): WeeklySlot[] {
    return weeklySlots(this.enabledTimeList, this.weeks);
  }

  copyWith(c: Partial<F> = {}): MedicationReminderDbBean {
    return this.copied(c);
  }
}
