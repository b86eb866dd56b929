import type { SqlRow } from '@/platform/ports';
import { BaseDbBean, createTableSql, instantFromDb, instantToDb, intFromDb, textFromDb, type DbRow } from './base_db_bean';
import { enabledTimes, medicationDisplayTimes, parseTimeList, type TimeEntry } from './reminder_times';
import { nextMedicationTime, weeklySlots, type WeeklySlot } from './reminder_schedule';

export const medicationReminderTable = 'medication_reminder';

export class MedicationReminderDbBean extends BaseDbBean<MedicationReminderDbBean> {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
    readonly dosage: string = '',
    readonly times: string = '',
    readonly weeks: string = '1,2,3,4,5,6,7',
    readonly isEnabled: number = 1,
    readonly createdAt: Date = new Date(0),
    readonly updatedAt: Date = new Date(0),
  ) {
    super();
  }

  get tableName(): string {
    return medicationReminderTable;
  }

  get createSQL(): string {
    return createTableSql(medicationReminderTable, [
      { name: 'id', type: 'INTEGER' },
      { name: 'name', type: 'TEXT' },
      { name: 'dosage', type: 'TEXT' },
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
      name: this.name,
      dosage: this.dosage,
      times: this.times,
      weeks: this.weeks,
      is_enabled: this.isEnabled,
      created_at: instantToDb(this.createdAt),
      updated_at: instantToDb(this.updatedAt),
    };
  }

  fromJson(row: SqlRow): MedicationReminderDbBean {
    return new MedicationReminderDbBean(
      intFromDb(row.id, 'id'),
      textFromDb(row.name, 'name'),
      textFromDb(row.dosage, 'dosage'),
      textFromDb(row.times, 'times'),
      textFromDb(row.weeks, 'weeks'),
      intFromDb(row.is_enabled, 'is_enabled'),
      instantFromDb(row.created_at, 'created_at'),
      instantFromDb(row.updated_at, 'updated_at'),
    );
  }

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

  copyWith(
    c: {
      id?: number;
      name?: string;
      dosage?: string;
      times?: string;
      weeks?: string;
      isEnabled?: number;
      createdAt?: Date;
      updatedAt?: Date;
    } = {},
  ): MedicationReminderDbBean {
    return new MedicationReminderDbBean(
      c.id ?? this.id,
      c.name ?? this.name,
      c.dosage ?? this.dosage,
      c.times ?? this.times,
      c.weeks ?? this.weeks,
      c.isEnabled ?? this.isEnabled,
      c.createdAt ?? this.createdAt,
      c.updatedAt ?? this.updatedAt,
    );
  }
}
