import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { alarmDisplayTimes, displayWeeks } from './times';
import { nextAlarmTime, weeklySlots, type WeeklySlot } from './schedule';
import { alarmReminderColumns, alarmReminderTable } from '@/db/tables';
import { DateTimeUtils } from '@/utils/utils';

export type AlarmReminderFields = FieldsOf<typeof alarmReminderColumns>;
type F = AlarmReminderFields;

export class AlarmReminderDbBean extends recordClass(alarmReminderTable, alarmReminderColumns) {
  /** The time for lists ("07:30"). */
  get displayTimes(): string {
    return alarmDisplayTimes(this.times);
  }

  /** The weekdays for lists, like "Mon, Wed, Fri". */
  get displayWeeks(): string {
    return displayWeeks(this.weeks);
  }

  /** Today at the alarm's time of day. */
  get dateTime(): Date {
    return DateTimeUtils.timeStrToDate(this.times);
  }

  /** The next moment to ring after `now`; null when no weekday is valid. */
  getNextTime(now: Date = new Date()): Date | null {
    return nextAlarmTime(this.times, this.weeks, now);
  }

  /** Every weekly moment of this alarm, for an alarm service that repeats by itself. */
  weeklySlots(): WeeklySlot[] {
    return weeklySlots([this.times], this.weeks);
  }

  copyWith(c: Partial<F> = {}): AlarmReminderDbBean {
    return this.copied(c);
  }
}
