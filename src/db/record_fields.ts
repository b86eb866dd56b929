import { instant, integer, sharedColumns, text } from './columns';

/** What every reading has: its key (the moment it was taken, in milliseconds) and its instant. */
export interface ReadingFields {
  recordId: number;
  recordAt: Date;
}

export const readingDefaults: ReadingFields = { recordId: 0, recordAt: new Date(0) };

/** The first two columns of every reading table. */
export const readingColumns = sharedColumns<ReadingFields>((column) => [
  column('record_id', 'INTEGER', 'recordId', integer),
  column('record_at', 'INTEGER', 'recordAt', instant),
]);

/** When a reminder rings, whether it is on, and when it was made and last changed. */
export interface ReminderScheduleFields {
  id: number;
  times: string;
  /** Weekday digits, "1" Monday to "7" Sunday, joined by ",". */
  weeks: string;
  /** 1 on, 0 off. */
  isEnabled: number;
  createdAt: Date;
  updatedAt: Date;
}

export const reminderScheduleDefaults: Omit<ReminderScheduleFields, 'id' | 'times'> = {
  weeks: '1,2,3,4,5,6,7',
  isEnabled: 1,
  createdAt: new Date(0),
  updatedAt: new Date(0),
};

/** The key column of every reminder table. */
export const reminderKeyColumn = sharedColumns<ReminderScheduleFields>((column) => [
  column('id', 'INTEGER', 'id', integer),
]);

/** The last five columns of every reminder table, after the reminder's own. */
export const reminderScheduleColumns = sharedColumns<ReminderScheduleFields>((column) => [
  column('times', 'TEXT', 'times', text),
  column('weeks', 'TEXT', 'weeks', text),
  column('is_enabled', 'INTEGER', 'isEnabled', integer),
  column('created_at', 'INTEGER', 'createdAt', instant),
  column('updated_at', 'INTEGER', 'updatedAt', instant),
]);
