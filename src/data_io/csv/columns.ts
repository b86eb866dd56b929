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

/** A column: its stable name and how a record fills it. */
type Column<R> = readonly [name: string, cell: (r: R) => Cell];

/** A kind's CSV whose rows are made a slice at a time, so a long diary is never all cells at once. */
export interface CsvSource {
  header: string[];
  count: number;
  /** The rows of the records from `from` up to `to` (not included). */
  rows(from: number, to: number): Cell[][];
}

function table<R>(records: readonly R[], columns: readonly Column<R>[]): CsvSource {
  return {
    header: columns.map(([name]) => name),
    count: records.length,
    rows: (from, to) => records.slice(from, to).map((r) => columns.map(([, cell]) => cell(r))),
  };
}

/** A kind's whole table at once, for small ones and for checking the columns. */
export function csvTable(kind: ExportKind, diary: DiaryView): CsvTable {
  const source = csvSource(kind, diary);
  return { header: source.header, rows: source.rows(0, source.count) };
}

/** The first columns of every reading. */
function readingColumns<R extends { recordId: number; recordAt: Date }>(): Column<R>[] {
  return [
    ['record_id', (r) => r.recordId],
    ['date_time', (r) => isoLocal(r.recordAt)],
  ];
}

/** The first columns of a reading of one value with its unit. */
function measuredColumns<
  R extends { recordId: number; recordAt: Date; value: number; unit: string },
>(): Column<R>[] {
  return [...readingColumns<R>(), ['value', (r) => r.value], ['unit', (r) => r.unit]];
}

/** The last columns of every reading: the note as written, the tags by name. */
function contextColumns<R extends { note: string; tags: string }>(
  kind: ReadingKind,
  diary: DiaryView,
): Column<R>[] {
  return [
    ['note', (r) => r.note],
    ['tags', (r) => diary.tagLabels(kind, r.tags).join('; ')],
  ];
}

/** A key column and its label in the user's language beside it. */
function keyed<R>(name: string, key: (r: R) => string, labels: Labels): Column<R>[] {
  return [
    [`${name}_key`, key],
    [name, (r) => labelOf(key(r), labels)],
  ];
}

const onTimes = (times: string, on: boolean) =>
  parseTimeList(times)
    .filter(([, flag]) => (flag !== '0') === on)
    .map(([time]) => time)
    .join(' ');

/** Column names are stable keys (never translated) so a spreadsheet or script can rely on them. */
export function csvSource(kind: ExportKind, diary: DiaryView): CsvSource {
  switch (kind) {
    case 'blood_pressure':
      return table(diary.bloodPressure, [
        ...readingColumns(),
        ['systolic', (r) => r.systolic],
        ['diastolic', (r) => r.diastolic],
        ['pressure_unit', () => 'mmHg'],
        ['pulse', (r) => r.pulse],
        ['pulse_unit', () => 'BPM'],
        ...keyed('status', (r: Row<'bloodPressure'>) => diary.bloodPressureStatus(r), bloodPressureStatus),
        ...contextColumns(kind, diary),
      ]);
    case 'blood_sugar':
      return table(diary.bloodSugar, [
        ...measuredColumns(),
        // The value in each unit, as the app shows it, beside the value as it was entered.
        ['value_mg_dl', (r: Row<'bloodSugar'>) => BloodSugarTargetRangeModel.getValue(r, MG)],
        ['value_mmol_l', (r: Row<'bloodSugar'>) => BloodSugarTargetRangeModel.getValue(r, MMOL)],
        ...keyed('moment', (r: Row<'bloodSugar'>) => r.state, bloodSugarMoment),
        ...keyed('status', (r: Row<'bloodSugar'>) => diary.bloodSugarStatus(r), bloodSugarStatus),
        ...contextColumns(kind, diary),
      ]);
    case 'heart_rate':
      return table(diary.heartRate, [
        ...measuredColumns(),
        ...keyed('activity', (r: Row<'heartRate'>) => r.state, heartRateActivity),
        ...keyed('status', (r: Row<'heartRate'>) => r.status, heartRateStatus),
        ['age', (r) => r.age],
        ['gender_key', (r) => r.gender],
        ['updated_at', (r) => isoLocal(r.updatedAt)],
        ...contextColumns(kind, diary),
      ]);
    case 'medication_reminder':
      return table(diary.medicationReminders, [
        ['id', (r) => r.id],
        ['name', (r) => r.name],
        ['dosage', (r) => r.dosage],
        ['times_on', (r) => onTimes(r.times, true)],
        ['times_off', (r) => onTimes(r.times, false)],
        ['weekdays', (r) => r.weeks],
        ['weekday_names', (r) => weekdayNames(r.weeks)],
        ['enabled', (r) => onOff(r.isEnabled)],
        ['created_at', (r) => isoLocal(r.createdAt)],
        ['updated_at', (r) => isoLocal(r.updatedAt)],
      ]);
    case 'alarm_reminder':
      return table(diary.alarmReminders, [
        ['id', (r) => r.id],
        ...keyed('type', (r: Row<'alarmReminders'>) => r.type, alarmType),
        ['time', (r) => r.times],
        ['weekdays', (r) => r.weeks],
        ['weekday_names', (r) => weekdayNames(r.weeks)],
        ['enabled', (r) => onOff(r.isEnabled)],
        ['created_at', (r) => isoLocal(r.createdAt)],
        ['updated_at', (r) => isoLocal(r.updatedAt)],
      ]);
    case 'medication_doses':
      return table(diary.medicationDoses, [
        ['reminder_id', (r) => r.reminderId],
        ['name', (r) => r.name],
        ['dosage', (r) => r.dosage],
        ['due_at', (r) => isoLocal(r.dueAt)],
        // An extra dose was asked for by no reminder; its due time is when it was taken.
        ['reminded', (r) => onOff(r.scheduled)],
        ...keyed('state', (r: Row<'medicationDoses'>) => r.state, doseStateLabel),
        ['answered_at', (r) => isoLocal(r.answeredAt)],
      ]);
  }
}
