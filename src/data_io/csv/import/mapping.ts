import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { MG, MMOL } from '@/diary/blood_sugar/status';
import type { ReadingKind } from '../../diary';
import { parseDateTime, type DateTimeFormat } from './dates';
import { parseDecimal, type DecimalMark } from './numbers';
import { problem, type RowOutcome, type RowReader } from './reading';
import {
  bloodPressureRange,
  bloodSugarRange,
  heartRateRange,
  inBloodPressureRange,
  inBloodSugarRange,
  inHeartRateRange,
} from './bounds';

/** Which column holds what; -1 where none does. */
export interface Mapping {
  kind: ReadingKind;
  date: number;
  /** -1: the date column holds the time too. */
  time: number;
  systolic: number;
  diastolic: number;
  pulse: number;
  /** The blood sugar value or the heart rate. */
  value: number;
  /** A column with the blood sugar unit; -1 for `fixedUnit`. */
  unit: number;
  fixedUnit: string;
}

export interface ReadSettings {
  decimal: DecimalMark;
  format: DateTimeFormat;
}

/** The user's age and gender, which place a heart rate in its zone. */
export interface Profile {
  age: number;
  gender: string;
}

// Words a column name may hold, in the app's languages; the first column that has one is taken.
const hints: Record<Exclude<keyof Mapping, 'kind' | 'fixedUnit'>, RegExp> = {
  date: /date|datum|fecha|data|日期|day|jour|giorno/i,
  time: /time|zeit|hora|heure|ora|时间/i,
  systolic: /sys/i,
  diastolic: /dia(?!b)|dia$/i,
  pulse: /pulse|puls|pulso|pouls|脉|hr|bpm|heart/i,
  value: /gluc|sugar|zucker|gluk|glyc|gli|血糖|value|wert|valor|valeur|valore|bpm|rate|herz|cardi|心率/i,
  unit: /unit|einheit|unidad|unité|unità|unidade|单位/i,
};

/** Blood pressure when a column looks like systolic, a heart rate for a pulse-only file, else blood sugar. */
export function guessKind(header: readonly string[]): ReadingKind {
  if (header.some((h) => /sys/i.test(h))) return 'blood_pressure';
  if (header.some((h) => /bpm|heart|herz|puls|心率/i.test(h))) return 'heart_rate';
  return 'blood_sugar';
}

/** A first guess at the columns, from their names; the user corrects it on the page. */
export function guessMapping(header: readonly string[], kind: ReadingKind): Mapping {
  const taken = new Set<number>();
  const find = (key: keyof typeof hints) => {
    const i = header.findIndex((h, at) => !taken.has(at) && hints[key].test(h));
    if (i >= 0) taken.add(i);
    return i;
  };
  // Date first, so "Datum/Zeit" is the date; systolic before diastolic before pulse.
  let date = find('date');
  let time = find('time');
  // A lone "time" or "when" column holds both.
  if (date === -1) [date, time] = [time === -1 ? 0 : time, -1];
  taken.add(date);
  const m: Mapping = {
    kind,
    date,
    time,
    systolic: -1,
    diastolic: -1,
    pulse: -1,
    value: -1,
    unit: -1,
    fixedUnit: MMOL,
  };
  if (kind === 'blood_pressure') {
    m.systolic = find('systolic');
    m.diastolic = find('diastolic');
    m.pulse = find('pulse');
  } else {
    m.unit = kind === 'blood_sugar' ? find('unit') : -1;
    m.value = find('value');
  }
  return m;
}

/** The columns the kind needs that the mapping does not name yet. */
export function missingColumns(m: Mapping): (keyof Mapping)[] {
  const needed: (keyof Mapping)[] =
    m.kind === 'blood_pressure' ? ['date', 'systolic', 'diastolic', 'pulse'] : ['date', 'value'];
  return needed.filter((k) => m[k] === -1);
}

const unitOf = (text: string): string | null => {
  const t = text.trim().toLowerCase();
  if (t === 'mmol/l') return MMOL;
  if (t === 'mg/dl' || t === 'mg%') return MG;
  return null;
};

/** Reads the lines of a file that is not the app's own, by the user's mapping. */
export function foreignReader(
  m: Mapping,
  s: ReadSettings,
  header: readonly string[],
  profile: Profile,
): RowReader {
  const name = (i: number) => header[i] ?? '';
  const numberAt = (cells: readonly string[], i: number, line: number): number | RowOutcome => {
    const cell = cells[i] ?? '';
    if (cell.trim() === '') return problem(line, name(i), cell, 'empty');
    return parseDecimal(cell, s.decimal) ?? problem(line, name(i), cell, 'not_number');
  };
  return (cells, line) => {
    const dateCell = cells[m.date] ?? '';
    const timeCell = m.time === -1 ? null : (cells[m.time] ?? '');
    const at = parseDateTime(dateCell, timeCell, s.format);
    if (!at) return problem(line, '', timeCell === null ? dateCell : `${dateCell} ${timeCell}`, 'not_date');
    const recordId = at.getTime();
    if (m.kind === 'blood_pressure') {
      const v: number[] = [];
      for (const i of [m.systolic, m.diastolic, m.pulse]) {
        const n = numberAt(cells, i, line);
        if (typeof n !== 'number') return n;
        if (!inBloodPressureRange(n))
          return problem(line, name(i), cells[i], 'out_of_range', bloodPressureRange);
        v.push(n);
      }
      return {
        line,
        bean: new BloodPressureRecordDbBean({
          recordId,
          recordAt: at,
          systolic: v[0],
          diastolic: v[1],
          pulse: v[2],
        }),
      };
    }
    const n = numberAt(cells, m.value, line);
    if (typeof n !== 'number') return n;
    if (m.kind === 'heart_rate') {
      const bpm = Math.round(n);
      if (!inHeartRateRange(bpm))
        return problem(line, name(m.value), cells[m.value], 'out_of_range', heartRateRange);
      return {
        line,
        bean: new HeartRateRecordDbBean({
          recordId,
          recordAt: at,
          state: '',
          value: bpm,
          age: profile.age,
          gender: profile.gender,
          updatedAt: at,
        }),
      };
    }
    const unit = m.unit === -1 ? m.fixedUnit : unitOf(cells[m.unit] ?? '');
    if (unit === null) return problem(line, name(m.unit), cells[m.unit] ?? '', 'unknown_unit');
    // The editor keeps one decimal.
    const value = Math.round(n * 10) / 10;
    if (!inBloodSugarRange(value, unit))
      return problem(line, name(m.value), cells[m.value], 'out_of_range', bloodSugarRange(unit));
    return {
      line,
      bean: new BloodSugarRecordDbBean({ recordId, recordAt: at, state: 'default', value, unit }),
    };
  };
}
