import type { SqlRow } from '@/platform/ports';
import { BaseDbBean, createTableSql, instantFromDb, instantToDb, intFromDb, textFromDb, type DbRow } from './base_db_bean';
import { alarmDisplayTimes, displayWeeks } from './reminder_times';
import { nextAlarmTime, weeklySlots, type WeeklySlot } from './reminder_schedule';
import { DateTimeUtils } from '@/utils/utils';

export const alarmReminderTable = 'alarm_reminder';

export class AlarmReminderDbBean extends BaseDbBean<AlarmReminderDbBean> {
  constructor(
    readonly id: number = 0,
    readonly type: string = 'blood_pressure',
    readonly times: string = '08:00',
    readonly weeks: string = '1,2,3,4,5,6,7',
    readonly isEnabled: number = 1,
    readonly createdAt: Date = new Date(0),
    readonly updatedAt: Date = new Date(0),
  ) {
    super();
  }

  get tableName(): string {
    return alarmReminderTable;
  }

  get createSQL(): string {
    return createTableSql(alarmReminderTable, [
      { name: 'id', type: 'INTEGER' },
      { name: 'type', type: 'TEXT' },
      { name: 'times', type: 'TEXT' },
      { name: 'weeks', type: 'TEXT' },
      { name: 'is_enabled', type: 'INTEGER' },
      { name: 'created_at', type: 'INTEGER' },
      { name: 'updated_at', type: 'INTEGER' },
    ]);
  }

  toJson(): DbRow {
    return {
      id: this.id,
      type: this.type,
      times: this.times,
      weeks: this.weeks,
      is_enabled: this.isEnabled,
      created_at: instantToDb(this.createdAt),
      updated_at: instantToDb(this.updatedAt),
    };
  }

  fromJson(row: SqlRow): AlarmReminderDbBean {
    return new AlarmReminderDbBean(
      intFromDb(row.id, 'id'),
      textFromDb(row.type, 'type'),
      textFromDb(row.times, 'times'),
      textFromDb(row.weeks, 'weeks'),
      intFromDb(row.is_enabled, 'is_enabled'),
      instantFromDb(row.created_at, 'created_at'),
      instantFromDb(row.updated_at, 'updated_at'),
    );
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

  copyWith(
    c: { id?: number; type?: string; times?: string; weeks?: string; isEnabled?: number; createdAt?: Date; updatedAt?: Date } = {},
  ): AlarmReminderDbBean {
    return new AlarmReminderDbBean(
      c.id ?? this.id,
      c.type ?? this.type,
      c.times ?? this.times,
      c.weeks ?? this.weeks,
      c.isEnabled ?? this.isEnabled,
      c.createdAt ?? this.createdAt,
      c.updatedAt ?? this.updatedAt,
    );
  }
}
