/**
 * The diary's schema, one numbered step at a time. A step is written once and never edited: a
 * file at version N is brought up to date by running every step after N, and a new file by running
 * them all, so both end with the same tables. A new table, column or index is a new entry at the end.
 */
export interface SchemaStep {
  readonly version: number;
  /** Run in one transaction together with the version number, so a step lands whole or not at all. */
  readonly statements: readonly string[];
}

// Tables as the versions that brought them in created them. IF NOT EXISTS keeps a table that an
// older build had already created ahead of its version.
const bloodPressureV1 = `CREATE TABLE IF NOT EXISTS "blood_pressure_record" (
  "record_id" INTEGER PRIMARY KEY NOT NULL,
  "record_at" INTEGER NOT NULL,
  "systolic" INTEGER NOT NULL,
  "diastolic" INTEGER NOT NULL,
  "pulse" INTEGER NOT NULL
)`;

const bloodSugarV1 = `CREATE TABLE IF NOT EXISTS "blood_sugar_record" (
  "record_id" INTEGER PRIMARY KEY NOT NULL,
  "record_at" INTEGER NOT NULL,
  "state" TEXT NOT NULL,
  "value" DECIMAL(10, 1) NOT NULL,
  "unit" TEXT NOT NULL
)`;

const heartRateV2 = `CREATE TABLE IF NOT EXISTS "heart_rate_record" (
  "record_id" INTEGER PRIMARY KEY NOT NULL,
  "record_at" INTEGER NOT NULL,
  "state" TEXT NOT NULL,
  "value" INTEGER NOT NULL,
  "unit" TEXT NOT NULL,
  "status" TEXT NOT NULL,
  "age" INTEGER NOT NULL,
  "gender" TEXT NOT NULL,
  "updated_at" INTEGER NOT NULL
)`;

const medicationReminderV3 = `CREATE TABLE IF NOT EXISTS "medication_reminder" (
  "id" INTEGER PRIMARY KEY NOT NULL,
  "name" TEXT NOT NULL,
  "dosage" TEXT NOT NULL,
  "times" TEXT NOT NULL,
  "weeks" TEXT NOT NULL,
  "is_enabled" INTEGER NOT NULL,
  "created_at" INTEGER NOT NULL,
  "updated_at" INTEGER NOT NULL
)`;

const alarmReminderV3 = `CREATE TABLE IF NOT EXISTS "alarm_reminder" (
  "id" INTEGER PRIMARY KEY NOT NULL,
  "type" TEXT NOT NULL,
  "times" TEXT NOT NULL,
  "weeks" TEXT NOT NULL,
  "is_enabled" INTEGER NOT NULL,
  "created_at" INTEGER NOT NULL,
  "updated_at" INTEGER NOT NULL
)`;

// A reading's note and tag ids ("left_arm,u1700000000000"), the user's own tags, and the time index
// that the filtered and date-bound lists read by.
const notesAndTagsV4 = [
  ...['blood_pressure_record', 'blood_sugar_record', 'heart_rate_record'].flatMap((t) => [
    `ALTER TABLE "${t}" ADD COLUMN "note" TEXT NOT NULL DEFAULT ''`,
    `ALTER TABLE "${t}" ADD COLUMN "tags" TEXT NOT NULL DEFAULT ''`,
    `CREATE INDEX IF NOT EXISTS "${t}_record_at" ON "${t}" ("record_at")`,
  ]),
  `CREATE TABLE IF NOT EXISTS "reading_tag" (
  "id" INTEGER PRIMARY KEY NOT NULL,
  "kind" TEXT NOT NULL,
  "name" TEXT NOT NULL
)`,
];

// The dose log (every answer to a reminded dose, and the extra doses) and each reminder's snooze
// length and sound.
const dosesV5 = [
  `CREATE TABLE IF NOT EXISTS "medication_dose" (
  "key" TEXT PRIMARY KEY NOT NULL,
  "reminder_id" INTEGER NOT NULL,
  "name" TEXT NOT NULL,
  "dosage" TEXT NOT NULL,
  "due_at" INTEGER NOT NULL,
  "scheduled" INTEGER NOT NULL,
  "state" TEXT NOT NULL,
  "answered_at" INTEGER NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS "reminder_option" (
  "key" TEXT PRIMARY KEY NOT NULL,
  "snooze_minutes" INTEGER NOT NULL,
  "sound" TEXT NOT NULL
)`,
];

export const schemaSteps: readonly SchemaStep[] = [
  { version: 1, statements: [bloodPressureV1, bloodSugarV1] },
  { version: 2, statements: [heartRateV2] },
  { version: 3, statements: [medicationReminderV3, alarmReminderV3] },
  { version: 4, statements: notesAndTagsV4 },
  { version: 5, statements: dosesV5 },
];

/** The version a diary has after every step. */
export const latestSchemaVersion = schemaSteps[schemaSteps.length - 1].version;

/** The steps that bring a file at `stored` up to date, in order. */
export const stepsAfter = (stored: number): readonly SchemaStep[] =>
  schemaSteps.filter((s) => s.version > stored);
