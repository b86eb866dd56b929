import { BaseDbBean } from './base_db_bean';
import { columnsOf, instant, integer, RecordTable, text } from './columns';
import { enabledTimes, medicationDisplayTimes, parseTimeList, type TimeEntry } from './reminder_times';
import { nextMedicationTime, weeklySlots, type WeeklySlot } from './reminder_schedule';

export const medicationReminderTable = 'medication_reminder';

export interface MedicationReminderFields {
  id: number;
  name: string;
  dosage: string;
  /** "HH:mm" entries joined by ",", each optionally "_1" (on) or "_0" (off). */
  times: string;
  /** Weekday digits, "1" Monday to "7" Sunday, joined by ",". */
  weeks: string;
  /** 1 on, 0 off. */
  isEnabled: number;
  createdAt: Date;
  updatedAt: Date;
}

type F = MedicationReminderFields;
const column = columnsOf<F>();
const table = new RecordTable<F, MedicationReminderDbBean>(medicationReminderTable, [
  column('id', 'INTEGER', 'id', integer),
  column('name', 'TEXT', 'name', text),
  column('dosage', 'TEXT', 'dosage', text),
  column('times', 'TEXT', 'times', text),
  column('weeks', 'TEXT', 'weeks', text),
  column('is_enabled', 'INTEGER', 'isEnabled', integer),
  column('created_at', 'INTEGER', 'createdAt', instant),
  column('updated_at', 'INTEGER', 'updatedAt', instant),
]);

const defaults: F = {
  id: 0,
  name: '',
  dosage: '',
  times: '',
  weeks: '1,2,3,4,5,6,7',
  isEnabled: 1,
  createdAt: new Date(0),
  updatedAt: new Date(0),
};

export class MedicationReminderDbBean extends BaseDbBean<MedicationReminderDbBean, F> implements F {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly dosage: string;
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

  protected make(fields: F): MedicationReminderDbBean {
    return new MedicationReminderDbBean(fields);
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

  copyWith(c: Partial<F> = {}): MedicationReminderDbBean {
    return this.copied(c);
  }
}
