import { recordClass } from './base_db_bean';
import { columnsOf, RecordTable, text } from './columns';
import { alarmDisplayTimes, displayWeeks } from './reminder_times';
import { nextAlarmTime, weeklySlots, type WeeklySlot } from './reminder_schedule';
import {
  reminderKeyColumn,
  reminderScheduleColumns,
  reminderScheduleDefaults,
  type ReminderScheduleFields,
} from './record_fields';
import { DateTimeUtils } from '@/utils/utils';

export const alarmReminderTable = 'alarm_reminder';

export interface AlarmReminderFields extends ReminderScheduleFields {
  /** Which reading the alarm asks for. */
  type: string;
  /** Time of day, "HH:mm". */
  times: string;
}

type F = AlarmReminderFields;
const column = columnsOf<F>();
const table = new RecordTable<F>(alarmReminderTable, [
  ...reminderKeyColumn<F>(),
  column('type', 'TEXT', 'type', text),
  ...reminderScheduleColumns<F>(),
]);

const defaults: F = { ...reminderScheduleDefaults, id: 0, type: 'blood_pressure', times: '08:00' };

export class AlarmReminderDbBean extends recordClass(table, defaults) {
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
