import { tr, type TranslationKey } from '@/lang/_index';
import { parseTimeList } from '@/diary/reminders/times';
import { BloodPressureStatus } from '@/diary/blood_pressure/status';
import { BloodSugarMomentState, BloodSugarStatus, MG, MMOL } from '@/diary/blood_sugar/status';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import { HeartRateMomentState, HeartRateStatus } from '@/diary/heart_rate/status';
import { AlarmReminderType } from '@/diary/reminders/alarm_type';
import { isoLocal } from '@/platform/local_time';
import type { DiaryView, ExportKind, ReadingKind } from '../diary';

type Cell = string | number;
export interface CsvTable {
  header: string[];
  rows: Cell[][];
}

const dayKeys = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const weekdayNames = (weeks: string) =>
  weeks
    .split(',')
    .map((d) => dayKeys[Number(d) - 1])
    .filter(Boolean)
    .map((k) => tr(k))
    .join(', ');
const onOff = (flag: number) => (flag === 1 ? 'true' : 'false');
/** A key's label from its kind's table; a key the table does not know is written as it is. */
type Labels = (key: string) => string | undefined;
const labelOf = (key: string, labels: Labels) => (key === '' ? '' : labels(key) || key);

const doseStateKeys: Record<string, TranslationKey> = {
  taken: 'dose_taken',
  skipped: 'dose_skipped',
  missed: 'dose_missed',
  snoozed: 'dose_snoozed',
};
const doseStateLabel: Labels = (k) => (k in doseStateKeys ? tr(doseStateKeys[k]) : undefined);

const bloodPressureStatus: Labels = (k) => BloodPressureStatus.options.find((o) => o.value === k)?.label;
const bloodSugarMoment: Labels = (k) => BloodSugarMomentState.getOption(k)?.label;
const bloodSugarStatus: Labels = (k) => BloodSugarStatus.getOption(k)?.label;
const heartRateActivity: Labels = (k) => HeartRateMomentState.getOption(k)?.label;
const heartRateStatus: Labels = (k) => HeartRateStatus.getOption(k)?.label;
const alarmType: Labels = (k) => AlarmReminderType.getLabel(k);

type Row<K extends keyof DiaryView> = DiaryView[K] extends readonly (infer R)[] ? R : never;

/**
 * A column: its stable name and how a record fills it. A number or an instant (milliseconds,
 * written as local ISO time) is read from each record; a text is read as a key, and `show` turns
 * each distinct key into the written text (a label, a list of names), so it runs once per key,
 * not once per record. A label column shows the key of the column named in `of`.
 */
export type Column<R> =
  | { name: string; type: 'number' | 'time'; get: (r: R) => number }
  | { name: string; type: 'text'; get: (r: R) => string; show?: (key: string) => string }
  | { name: string; type: 'label'; of: string; show: (key: string) => string };

const num = <R>(name: string, get: (r: R) => number): Column<R> => ({ name, type: 'number', get });
const time = <R>(name: string, get: (r: R) => number): Column<R> => ({ name, type: 'time', get });
const text = <R>(name: string, get: (r: R) => string, show?: (key: string) => string): Column<R> => ({
  name,
  type: 'text',
  get,
  show,
});

/** A kind's records and the columns that write them. */
export interface CsvSource<R = unknown> {
  records: readonly R[];
  columns: readonly Column<R>[];
}

/** One record's cells, as the writer writes them. */
function cellsOf<R>(columns: readonly Column<R>[]): (r: R) => Cell[] {
  const keyAt = columns.map((c) => (c.type === 'label' ? columns.findIndex((k) => k.name === c.of) : -1));
  return (r) => {
    const raw = columns.map((c) => (c.type === 'label' ? '' : c.get(r)));
    return columns.map((c, i) => {
      if (c.type === 'label') return c.show(String(raw[keyAt[i]]));
      if (c.type === 'time') return isoLocal(new Date(raw[i]));
      return c.type === 'text' && c.show ? c.show(String(raw[i])) : raw[i];
    });
  };
}

/** A kind's whole table at once, cell by cell: for small ones and for checking the columns. */
export function csvTable(kind: ExportKind, diary: DiaryView): CsvTable {
  return tableOf(csvSource(kind, diary));
}

function tableOf<R>(source: CsvSource<R>): CsvTable {
  const cells = cellsOf(source.columns);
  return { header: source.columns.map((c) => c.name), rows: source.records.map(cells) };
}

/** The first columns of every reading. */
function readingColumns<R extends { recordId: number; recordAtMs: number }>(): Column<R>[] {
  return [num('record_id', (r) => r.recordId), time('date_time', (r) => r.recordAtMs)];
}

/** The first columns of a reading of one value with its unit. */
function measuredColumns<
  R extends { recordId: number; recordAtMs: number; value: number; unit: string },
>(): Column<R>[] {
  return [...readingColumns<R>(), num('value', (r) => r.value), text('unit', (r) => r.unit)];
}

/** The last columns of every reading: the note as written, the tags by name. */
function contextColumns<R extends { note: string; tags: string }>(
  kind: ReadingKind,
  diary: DiaryView,
): Column<R>[] {
  return [
    text('note', (r) => r.note),
    text(
      'tags',
      (r) => r.tags,
      (tags) => diary.tagLabels(kind, tags).join('; '),
    ),
  ];
}

/** A key column and its label in the user's language beside it. */
function keyed<R>(name: string, key: (r: R) => string, labels: Labels): Column<R>[] {
  return [
    text(`${name}_key`, key),
    { name, type: 'label', of: `${name}_key`, show: (k) => labelOf(k, labels) },
  ];
}

const onTimes = (on: boolean) => (times: string) =>
  parseTimeList(times)
    .filter(([, flag]) => (flag !== '0') === on)
    .map(([time]) => time)
    .join(' ');

const source = <R>(records: readonly R[], columns: Column<R>[]) =>
  ({ records, columns }) as CsvSource<R> as CsvSource;

/** Column names are stable keys (never translated) so a spreadsheet or script can rely on them. */
export function csvSource(kind: ExportKind, diary: DiaryView): CsvSource {
  switch (kind) {
    case 'blood_pressure':
      return source(diary.bloodPressure, [
        ...readingColumns(),
        num('systolic', (r) => r.systolic),
        num('diastolic', (r) => r.diastolic),
        text('pressure_unit', () => 'mmHg'),
        num('pulse', (r) => r.pulse),
        text('pulse_unit', () => 'BPM'),
        ...keyed('status', (r: Row<'bloodPressure'>) => diary.bloodPressureStatus(r), bloodPressureStatus),
        ...contextColumns(kind, diary),
      ]);
    case 'blood_sugar':
      return source(diary.bloodSugar, [
        ...measuredColumns(),
        // The value in each unit, as the app shows it, beside the value as it was entered.
        num('value_mg_dl', (r: Row<'bloodSugar'>) => BloodSugarTargetRangeModel.getValue(r, MG)),
        num('value_mmol_l', (r: Row<'bloodSugar'>) => BloodSugarTargetRangeModel.getValue(r, MMOL)),
        ...keyed('moment', (r: Row<'bloodSugar'>) => r.state, bloodSugarMoment),
        ...keyed('status', (r: Row<'bloodSugar'>) => diary.bloodSugarStatus(r), bloodSugarStatus),
        ...contextColumns(kind, diary),
      ]);
    case 'heart_rate':
      return source(diary.heartRate, [
        ...measuredColumns(),
        ...keyed('activity', (r: Row<'heartRate'>) => r.state, heartRateActivity),
        ...keyed('status', (r: Row<'heartRate'>) => r.status, heartRateStatus),
        num('age', (r) => r.age),
        text('gender_key', (r) => r.gender),
        time('updated_at', (r) => r.updatedAtMs),
        ...contextColumns(kind, diary),
      ]);
    case 'medication_reminder':
      return source(diary.medicationReminders, [
        num('id', (r) => r.id),
        text('name', (r) => r.name),
        text('dosage', (r) => r.dosage),
        text('times_on', (r) => r.times, onTimes(true)),
        text('times_off', (r) => r.times, onTimes(false)),
        text('weekdays', (r) => r.weeks),
        text('weekday_names', (r) => r.weeks, weekdayNames),
        text('enabled', (r) => onOff(r.isEnabled)),
        time('created_at', (r) => r.createdAtMs),
        time('updated_at', (r) => r.updatedAtMs),
      ]);
    case 'alarm_reminder':
      return source(diary.alarmReminders, [
        num('id', (r) => r.id),
        ...keyed('type', (r: Row<'alarmReminders'>) => r.type, alarmType),
        text('time', (r) => r.times),
        text('weekdays', (r) => r.weeks),
        text('weekday_names', (r) => r.weeks, weekdayNames),
        text('enabled', (r) => onOff(r.isEnabled)),
        time('created_at', (r) => r.createdAtMs),
        time('updated_at', (r) => r.updatedAtMs),
      ]);
    case 'medication_doses':
      return source(diary.medicationDoses, [
        num('reminder_id', (r) => r.reminderId),
        text('name', (r) => r.name),
        text('dosage', (r) => r.dosage),
        time('due_at', (r) => r.dueAtMs),
        // An extra dose was asked for by no reminder; its due time is when it was taken.
        text('reminded', (r) => onOff(r.scheduled)),
        ...keyed('state', (r: Row<'medicationDoses'>) => r.state, doseStateLabel),
        time('answered_at', (r) => r.answeredAtMs),
      ]);
  }
}
