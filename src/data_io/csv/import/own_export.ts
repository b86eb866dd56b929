import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { BloodSugarUnit } from '@/diary/blood_sugar/status';
import { exportKinds, readingKinds, type DiaryView, type ExportKind, type ReadingKind } from '../../diary';
import { csvTable } from '../columns';
import { parseDateTime } from './dates';
import { parseDecimal } from './numbers';
import { clampNote } from '@/diary/tags/tag_list';
import type { TagNames } from './tag_names';
import { problem, type RowOutcome, type RowReader } from './reading';
import {
  bloodPressureRange,
  bloodSugarRange,
  heartRateRange,
  inBloodPressureRange,
  inBloodSugarRange,
  inHeartRateRange,
} from './bounds';

// Columns a newer export may write beside "value" and "unit", and the note and tags an export
// ends with since they came in: the reader keeps to the others, so older exports still match.
const optional = new Set(['value_mg_dl', 'value_mmol_l', 'note', 'tags']);

const noRecords: DiaryView = {
  bloodPressure: [],
  bloodSugar: [],
  heartRate: [],
  medicationReminders: [],
  alarmReminders: [],
  medicationDoses: [],
  bloodPressureStatus: () => '',
  bloodSugarStatus: () => '',
  bloodSugarUnit: '',
  tagLabels: () => [],
};
const withoutOptional = (header: readonly string[]) =>
  header
    .map((h) => h.trim())
    .filter((h) => !optional.has(h))
    .join('\u0000');
const exportHeader = (kind: ExportKind) => withoutOptional(csvTable(kind, noRecords).header);

/** The kind of reading whose export has this header; null for any other file. */
export function ownExportKind(header: readonly string[]): ReadingKind | null {
  const names = withoutOptional(header);
  return readingKinds.find((k) => exportHeader(k) === names) ?? null;
}

/** True for the export of medication reminders or record alarms, which a backup brings back instead. */
export function isReminderExport(header: readonly string[]): boolean {
  const names = header.map((h) => h.trim()).join('\u0000');
  return exportKinds.some(
    (k) => !(readingKinds as readonly string[]).includes(k) && exportHeader(k) === names,
  );
}

/**
 * A text cell as the export wrote it: a cell that a spreadsheet would take for a formula gets
 * one leading apostrophe on the way out, taken off again here.
 */
export function unescapeCell(cell: string): string {
  return cell.length > 1 && cell[0] === "'" && '=+-@\t\r'.includes(cell[1]) ? cell.slice(1) : cell;
}

const iso = { date: 'YYYY-MM-DD', time: 'HH:mm:ss' } as const;

/**
 * Reads the lines of the app's own export of `kind`, whose header is `header`; `tags` turns the
 * names in its "tags" column back into ids. An export from before notes and tags reads as it did.
 */
export function ownExportReader(kind: ReadingKind, header: readonly string[], tags?: TagNames): RowReader {
  const at = (name: string) => header.findIndex((h) => h.trim() === name);
  const col = { id: at('record_id'), time: at('date_time') };
  const number = (
    cells: readonly string[],
    name: string,
    line: number,
    whole = true,
  ): number | RowOutcome => {
    const cell = cells[at(name)] ?? '';
    const n = parseDecimal(cell, '.');
    if (n === null || (whole && !Number.isInteger(n)))
      return problem(line, name, cell, cell.trim() === '' ? 'empty' : 'not_number');
    return n;
  };
  const text = (cells: readonly string[], name: string) => unescapeCell(cells[at(name)] ?? '');
  const instant = (cell: string) => parseDateTime(cell, null, iso);
  const context = (cells: readonly string[]) => ({
    note: clampNote(text(cells, 'note')),
    tags: tags ? tags.ids(text(cells, 'tags')) : '',
  });

  return (cells, line) => {
    const recordId = number(cells, 'record_id', line);
    if (typeof recordId !== 'number') return recordId;
    const cell = cells[col.time] ?? '';
    const written = instant(cell);
    if (!written) return problem(line, '', cell, 'not_date');
    // The file has whole seconds; a reading whose time was never changed took it from its id, to the ms.
    const recordAt = Math.floor(recordId / 1000) === written.getTime() / 1000 ? new Date(recordId) : written;
    if (kind === 'blood_pressure') {
      const v: number[] = [];
      for (const name of ['systolic', 'diastolic', 'pulse']) {
        const n = number(cells, name, line);
        if (typeof n !== 'number') return n;
        if (!inBloodPressureRange(n))
          return problem(line, name, cells[at(name)], 'out_of_range', bloodPressureRange);
        v.push(n);
      }
      return {
        line,
        bean: new BloodPressureRecordDbBean({
          recordId,
          recordAt,
          systolic: v[0],
          diastolic: v[1],
          pulse: v[2],
          ...context(cells),
        }),
      };
    }
    const value = number(cells, 'value', line, kind === 'heart_rate');
    if (typeof value !== 'number') return value;
    const unit = text(cells, 'unit');
    if (kind === 'blood_sugar') {
      if (!BloodSugarUnit.isUnit(unit)) return problem(line, 'unit', unit, 'unknown_unit');
      if (!inBloodSugarRange(value, unit))
        return problem(line, 'value', cells[at('value')], 'out_of_range', bloodSugarRange(unit));
      return {
        line,
        bean: new BloodSugarRecordDbBean({
          recordId,
          recordAt,
          value,
          unit,
          state: text(cells, 'moment_key'),
          ...context(cells),
        }),
      };
    }
    if (!inHeartRateRange(value))
      return problem(line, 'value', cells[at('value')], 'out_of_range', heartRateRange);
    const age = number(cells, 'age', line);
    if (typeof age !== 'number') return age;
    const updatedCell = cells[at('updated_at')] ?? '';
    const updatedAt = instant(updatedCell);
    if (!updatedAt) return problem(line, '', updatedCell, 'not_date');
    return {
      line,
      bean: new HeartRateRecordDbBean({
        recordId,
        recordAt,
        value,
        unit,
        age,
        updatedAt,
        state: text(cells, 'activity_key'),
        gender: text(cells, 'gender_key'),
        ...context(cells),
      }),
    };
  };
}
