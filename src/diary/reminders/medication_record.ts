import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { enabledTimes, medicationDisplayTimes, parseTimeList, type TimeEntry } from './times';
import { nextMedicationTime, weeklySlots, type WeeklySlot } from './schedule';
import { medicationReminderColumns, medicationReminderTable } from '@/db/tables';

export type MedicationReminderFields = FieldsOf<typeof medicationReminderColumns>;
type F = MedicationReminderFields;

export class MedicationReminderDbBean extends recordClass(
  medicationReminderTable,
  medicationReminderColumns,
) {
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
