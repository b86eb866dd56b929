import { BaseDbBean } from './base_db_bean';
import { columnsOf, instant, integer, RecordTable, text } from './columns';
import { alarmDisplayTimes, displayWeeks } from './reminder_times';
import { nextAlarmTime, weeklySlots, type WeeklySlot } from './reminder_schedule';
import { DateTimeUtils } from '@/utils/utils';

export const alarmReminderTable = 'alarm_reminder';

export interface AlarmReminderFields {
  id: number;
  /** Which reading the alarm asks for. */
  type: string;
  /** Time of day, "HH:mm". */
  times: string;
  /** Weekday digits, "1" Monday to "7" Sunday, joined by ",". */
  weeks: string;
  /** 1 on, 0 off. */
  isEnabled: number;
  createdAt: Date;
  updatedAt: Date;
}

type F = AlarmReminderFields;
const column = columnsOf<F>();
const table = new RecordTable<F, AlarmReminderDbBean>(alarmReminderTable, [
  column('id', 'INTEGER', 'id', integer),
  column('type', 'TEXT', 'type', text),
  column('times', 'TEXT', 'times', text),
  column('weeks', 'TEXT', 'weeks', text),
  column('is_enabled', 'INTEGER', 'isEnabled', integer),
  column('created_at', 'INTEGER', 'createdAt', instant),
  column('updated_at', 'INTEGER', 'updatedAt', instant),
]);

const defaults: F = {
  id: 0,
  type: 'blood_pressure',
  times: '08:00',
  weeks: '1,2,3,4,5,6,7',
  isEnabled: 1,
  createdAt: new Date(0),
  updatedAt: new Date(0),
};

export class AlarmReminderDbBean extends BaseDbBean<AlarmReminderDbBean, F> implements F {
  declare readonly id: number;
  declare readonly type: string;
  declare readonly times: string;
  declare readonly weeks: string;
  declare readonly isEnabled: number;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;

  constructor(options: Partial<F> = {}) {
    super({ ...defaults, ...options });
  }

  protected get table() {
    return table;
  }

  protected make(fields: F): AlarmReminderDbBean {
    return new AlarmReminderDbBean(fields);
  }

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
