import { tr, trDynamic } from '@/lang/_index';
import { parseTimeList } from '@/db/reminder_times';
import { isoLocal } from '../local_time';
import type { DiaryView, ExportKind } from '../diary';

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
// Labels are looked up here, not through the option tables, which keep the language of first use.
const labelOf = (key: string) => (key === '' ? '' : trDynamic(key));

/** Column names are stable keys (never translated) so a spreadsheet or script can rely on them. */
export function csvTable(kind: ExportKind, diary: DiaryView): CsvTable {
  switch (kind) {
    case 'blood_pressure':
      return {
        header: [
          'record_id',
          'date_time',
          'systolic',
          'diastolic',
          'pressure_unit',
          'pulse',
          'pulse_unit',
          'status_key',
          'status',
        ],
        rows: diary.bloodPressure.map((r) => {
          const status = diary.bloodPressureStatus(r);
          return [
            r.recordId,
            isoLocal(r.recordAt),
            r.systolic,
            r.diastolic,
            'mmHg',
            r.pulse,
            'BPM',
            status,
            labelOf(status),
          ];
        }),
      };
    case 'blood_sugar':
      return {
        header: ['record_id', 'date_time', 'value', 'unit', 'moment_key', 'moment', 'status_key', 'status'],
        rows: diary.bloodSugar.map((r) => {
          const status = diary.bloodSugarStatus(r);
          return [
            r.recordId,
            isoLocal(r.recordAt),
            r.value,
            r.unit,
            r.state,
            labelOf(r.state),
            status,
            labelOf(status),
          ];
        }),
      };
    case 'heart_rate':
      return {
        header: [
          'record_id',
          'date_time',
          'value',
          'unit',
          'activity_key',
          'activity',
          'status_key',
          'status',
          'age',
          'gender_key',
          'updated_at',
        ],
        rows: diary.heartRate.map((r) => [
          r.recordId,
          isoLocal(r.recordAt),
          r.value,
          r.unit,
          r.state,
          labelOf(r.state),
          r.status,
          labelOf(r.status),
          r.age,
          r.gender,
          isoLocal(r.updatedAt),
        ]),
      };
    case 'medication_reminder':
      return {
        header: [
          'id',
          'name',
          'dosage',
          'times_on',
          'times_off',
          'weekdays',
          'weekday_names',
          'enabled',
          'created_at',
          'updated_at',
        ],
        rows: diary.medicationReminders.map((r) => {
          const times = parseTimeList(r.times);
          const on = times.filter(([, flag]) => flag !== '0').map(([time]) => time);
          const off = times.filter(([, flag]) => flag === '0').map(([time]) => time);
          return [
            r.id,
            r.name,
            r.dosage,
            on.join(' '),
            off.join(' '),
            r.weeks,
            weekdayNames(r.weeks),
            onOff(r.isEnabled),
            isoLocal(r.createdAt),
            isoLocal(r.updatedAt),
          ];
        }),
      };
    case 'alarm_reminder':
      return {
        header: [
          'id',
          'type_key',
          'type',
          'time',
          'weekdays',
          'weekday_names',
          'enabled',
          'created_at',
          'updated_at',
        ],
        rows: diary.alarmReminders.map((r) => [
          r.id,
          r.type,
          labelOf(r.type),
          r.times,
          r.weeks,
          weekdayNames(r.weeks),
          onOff(r.isEnabled),
          isoLocal(r.createdAt),
          isoLocal(r.updatedAt),
        ]),
      };
  }
}
