import { RecordTable, derived, instant, integer, real, startingAs, text, type ColumnTypes } from './columns';
import { readingColumns, readingContext, reminderKey, reminderSchedule } from './record_fields';

// The diary's tables, each described once. The record classes (src/diary) are built on these
// columns; the database layer needs only the tables, never the records.

export const bloodPressureTable = 'blood_pressure_record';
export const bloodPressureColumns = {
  ...readingColumns,
  systolic: integer,
  diastolic: integer,
  pulse: integer,
  ...readingContext,
};

export const bloodSugarTable = 'blood_sugar_record';
export const bloodSugarColumns = {
  ...readingColumns,
  /** Moment of the day; new records start with "default". */
  state: startingAs(text, 'default'),
  /** In the record's own unit. */
  value: real('DECIMAL(10, 1)'),
  unit: startingAs(text, 'mmol/l'),
  ...readingContext,
};

export const heartRateTable = 'heart_rate_record';
export const heartRateColumns = {
  ...readingColumns,
  /** Activity state key; "" until the user picks one. */
  state: text,
  value: integer,
  /** Always "BPM". */
  unit: startingAs(text, 'BPM'),
  // Derived again on every read (the record judges it); stored so the table stays readable on its own.
  status: derived('TEXT', (r: { readonly status: string }) => r.status),
  /** The user's age and gender when measured. */
  age: integer,
  gender: text,
  updatedAt: instant,
  ...readingContext,
};

/** The three reading tables, which carry a note and tags. */
export const readingTables = [bloodPressureTable, bloodSugarTable, heartRateTable] as const;

/** The user's own tags; the built-in ones live in the app, not in the diary. */
export const readingTagTable = 'reading_tag';
export const readingTagColumns = {
  id: integer,
  /** The reading kind the tag belongs to: "blood_pressure", "blood_sugar" or "heart_rate". */
  kind: text,
  name: text,
};

export const medicationReminderTable = 'medication_reminder';
export const medicationReminderColumns = {
  ...reminderKey,
  name: text,
  dosage: text,
  /** "HH:mm" entries joined by ",", each optionally "_1" (on) or "_0" (off). */
  times: text,
  ...reminderSchedule,
};

export const alarmReminderTable = 'alarm_reminder';
export const alarmReminderColumns = {
  ...reminderKey,
  /** Which reading the alarm asks for. */
  type: startingAs(text, 'blood_pressure'),
  /** Time of day, "HH:mm". */
  times: startingAs(text, '08:00'),
  ...reminderSchedule,
};

export const medicationDoseTable = 'medication_dose';
export const medicationDoseColumns = {
  /** "reminder id@due ms" for a reminded dose, so a later answer replaces an earlier one; "reminder id+ms" for an extra dose. */
  key: text,
  reminderId: integer,
  /** The drug and dose as they were, so the log still reads after the reminder changes or goes. */
  name: text,
  dosage: text,
  /** When it was due; for an extra dose, when it was taken. */
  dueAt: instant,
  /** 1 for a reminded dose, 0 for an extra one, which no reminder asked for. */
  scheduled: startingAs(integer, 1),
  /** "taken", "skipped", "missed", or "snoozed" while it waits for its answer. */
  state: text,
  answeredAt: instant,
};

export const reminderOptionTable = 'reminder_option';
export const reminderOptionColumns = {
  /** "medication:<reminder id>" or "alarm:<reminder id>". */
  key: text,
  /** How long a snooze lasts: 5, 10, 15 or 30. */
  snoozeMinutes: startingAs(integer, 10),
  /** "silent" or "sound" (sound and vibration). */
  sound: startingAs(text, 'silent'),
};

/** A table of the diary, the schema version that brought it in, and its indexes. */
export interface DiaryTable {
  readonly table: RecordTable<unknown>;
  readonly since: number;
  readonly indexSQL: readonly string[];
}

/** Lists and filters read readings by their time. */
const timeIndex = (name: string) =>
  `CREATE INDEX IF NOT EXISTS "${name}_record_at" ON "${name}" ("record_at")`;

const table = (name: string, columns: ColumnTypes, since: number, indexSQL: string[] = []): DiaryTable => ({
  table: new RecordTable<unknown>(name, columns),
  since,
  indexSQL,
});

/**
 * The whole diary's tables as the schema steps leave them (a test holds the two together), in the
 * order they are written back.
 */
export const diarySchema: readonly DiaryTable[] = [
  table(bloodPressureTable, bloodPressureColumns, 1, [timeIndex(bloodPressureTable)]),
  table(bloodSugarTable, bloodSugarColumns, 1, [timeIndex(bloodSugarTable)]),
  table(heartRateTable, heartRateColumns, 2, [timeIndex(heartRateTable)]),
  table(medicationReminderTable, medicationReminderColumns, 3),
  table(alarmReminderTable, alarmReminderColumns, 3),
  table(readingTagTable, readingTagColumns, 4),
  table(medicationDoseTable, medicationDoseColumns, 5),
  table(reminderOptionTable, reminderOptionColumns, 5),
];
