import type { SqlValue } from '@/platform/ports';
import {
  alarmReminderTable,
  bloodPressureTable,
  bloodSugarTable,
  heartRateTable,
  medicationDoseTable,
  medicationReminderTable,
  reminderOptionTable,
  readingTagTable,
} from '@/db/tables';
import { doseAnswers } from '@/diary/doses/dose_record';
import { snoozeChoices } from '@/diary/reminders/snooze';
import { reminderSounds } from '@/diary/reminders/options';
import { isTagList, noteLength, NOTE_MAX_LENGTH } from '@/diary/tags/tag_list';
import { taggedKinds } from '@/diary/tags/builtin';
import { TAG_NAME_MAX_LENGTH } from '@/diary/tags/store';
import type { TableRows } from '@/db/table_copy';
import { Gender } from '@/common/constants';
import { BloodSugarUnit, MG, momentStateKeys } from '@/diary/blood_sugar/status';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import { HeartRateMomentState } from '@/diary/heart_rate/status';
import { SEARCH_MAX_HZ, SEARCH_MIN_HZ } from '@/diary/heart_rate/ppg/spectral_rate';
import { AlarmReminderType } from '@/diary/reminders/alarm_type';
import { parseTimeList } from '@/diary/reminders/times';
import { weekParts } from '@/diary/reminders/weeks';
import { isBloodPressureValue } from '@/diary/blood_pressure/values';
import { MAX_MG, MIN_MG } from '@/diary/blood_sugar/values';
import { maxFieldLength } from '@/diary/reminders/fields';
import { MAX_AGE, MIN_AGE } from './setting_checks';

// A restored row must be one the app's own editors could have made: the same types, ranges and
// lengths. Anything else is refused before the diary is touched.

type Row = Readonly<Record<string, SqlValue>>;
/** Null when the row is sound, else the first column that is not. */
type RowCheck = (row: Row) => string | null;
type Check = (v: SqlValue, row: Row) => boolean;

const isInt = (v: SqlValue): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const between =
  (min: number, max: number): Check =>
  (v) =>
    isInt(v) && v >= min && v <= max;
const key: Check = isInt;
// What the date wheel offers, with room for a phone whose clock ran ahead.
const instant = between(Date.UTC(1900, 0, 1), Date.UTC(2101, 0, 1));
const oneOf =
  (keys: () => readonly string[]): Check =>
  (v) =>
    typeof v === 'string' && keys().includes(v);
// A text never has more characters than code units: most are judged by their length alone.
const text =
  (max: number): Check =>
  (v) =>
    typeof v === 'string' && (v.length <= max || [...v].length <= max);
const flag: Check = (v) => v === 0 || v === 1;
/** What the editor's value box takes as typed, and SAVE then accepts (above 0). */
const digits: Check = (v) => typeof v === 'number' && isBloodPressureValue(v);
const sugar: Check = (v, row) =>
  typeof v === 'number' &&
  BloodSugarUnit.isUnit(row.unit) &&
  ((mg) => mg >= MIN_MG && mg <= MAX_MG)(
    BloodSugarTargetRangeModel.getValue({ value: v, unit: row.unit }, MG),
  );
const clock = (t: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(t);
const weekdays: Check = (v) => {
  if (typeof v !== 'string') return false;
  const days = weekParts(v);
  return days.every((d) => /^[1-7]$/.test(d)) && new Set(days).size === days.length;
};
const medicationTimes: Check = (v) =>
  typeof v === 'string' &&
  v.length <= 24 * 8 &&
  parseTimeList(v).every(([t, f]) => clock(t) && (f === '0' || f === '1'));

/** The note and tags every reading ends with: what the editor's Note field and tag chips make. */
const readingContext: Record<string, Check> = {
  note: (v) => typeof v === 'string' && (v.length <= NOTE_MAX_LENGTH || noteLength(v) <= NOTE_MAX_LENGTH),
  tags: (v) => typeof v === 'string' && isTagList(v),
};

const columnChecks: Record<string, Record<string, Check>> = {
  [bloodPressureTable]: {
    record_id: key,
    record_at: instant,
    systolic: digits,
    diastolic: digits,
    pulse: digits,
    ...readingContext,
  },
  [bloodSugarTable]: {
    record_id: key,
    record_at: instant,
    state: oneOf(() => momentStateKeys),
    value: sugar,
    unit: (v) => BloodSugarUnit.isUnit(v),
    ...readingContext,
  },
  [heartRateTable]: {
    record_id: key,
    record_at: instant,
    state: oneOf(() => ['', ...HeartRateMomentState.options.map((o) => o.value)]),
    value: between(Math.floor(SEARCH_MIN_HZ * 60), Math.ceil(SEARCH_MAX_HZ * 60)),
    unit: (v) => v === 'BPM',
    // Derived again on every read; only its shape matters.
    status: text(maxFieldLength),
    age: between(MIN_AGE, MAX_AGE),
    gender: oneOf(() => Gender.options.map((o) => o.value)),
    updated_at: instant,
    ...readingContext,
  },
  [readingTagTable]: {
    id: key,
    kind: oneOf(() => taggedKinds),
    name: (v) => typeof v === 'string' && v.trim() !== '' && [...v].length <= TAG_NAME_MAX_LENGTH,
  },
  [medicationReminderTable]: {
    id: key,
    name: text(maxFieldLength),
    dosage: text(maxFieldLength),
    times: medicationTimes,
    weeks: weekdays,
    is_enabled: flag,
    created_at: instant,
    updated_at: instant,
  },
  [alarmReminderTable]: {
    id: key,
    type: oneOf(() => AlarmReminderType.options.map((o) => o.value)),
    times: (v) => typeof v === 'string' && clock(v),
    weeks: weekdays,
    is_enabled: flag,
    created_at: instant,
    updated_at: instant,
  },
  [medicationDoseTable]: {
    // "<reminder id>@<due ms>" for a reminded dose, "<reminder id>+<ms>" for an extra one.
    key: (v) => typeof v === 'string' && /^\d{1,16}[@+]-?\d{1,16}$/.test(v),
    reminder_id: key,
    // The drug as it was when the dose was logged.
    name: text(maxFieldLength),
    dosage: text(maxFieldLength),
    due_at: instant,
    scheduled: flag,
    state: oneOf(() => doseAnswers),
    answered_at: instant,
  },
  [reminderOptionTable]: {
    key: (v) => typeof v === 'string' && /^(medication|alarm):\d{1,16}$/.test(v),
    snooze_minutes: (v) => isInt(v) && (snoozeChoices as readonly number[]).includes(v),
    sound: oneOf(() => reminderSounds),
  },
};

function rowCheck(table: TableRows): RowCheck {
  const checks = columnChecks[table.name] ?? {};
  return (row) => table.columns.find((c) => !(checks[c]?.(row[c] ?? null, row) ?? false)) ?? null;
}

/** One row the app would not take: its table, its place in the file (from 1) and the column. */
export interface BadRow {
  table: string;
  row: number;
  column: string;
}

/**
 * The first rows (at most `limit`) that no editor of the app could have made; `firstRow` is the
 * place in its table of the first row given (a page of a larger table).
 */
export function badRows(tables: readonly TableRows[], limit = 3, firstRow = 1): BadRow[] {
  const out: BadRow[] = [];
  for (const t of tables) {
    const check = rowCheck(t);
    // One object read by every row in turn: a long backup checks hundreds of thousands of rows,
    // and no check keeps the row it is given.
    const row: Record<string, SqlValue> = {};
    for (let i = 0; i < t.rows.length && out.length < limit; i++) {
      t.columns.forEach((c, j) => (row[c] = t.rows[i][j] ?? null));
      const column = check(row);
      if (column !== null) out.push({ table: t.name, row: firstRow + i, column });
    }
  }
  return out;
}
