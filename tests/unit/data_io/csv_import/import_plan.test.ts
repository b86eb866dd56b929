import { describe, expect, it } from 'vitest';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { csvTable } from '@/data_io/csv/columns';
import { csvText } from '@/data_io/csv/export';
import type { DiaryView, ReadingKind } from '@/data_io/diary';
import { readSource, detectSettings } from '@/data_io/csv/import/source';
import { ownExportKind, ownExportReader, unescapeCell } from '@/data_io/csv/import/own_export';
import { foreignReader, guessKind, guessMapping, type Mapping } from '@/data_io/csv/import/mapping';
import { planImport, type ImportPlan } from '@/data_io/csv/import/plan';
import type { ReadingBean } from '@/data_io/csv/import/reading';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';

const noWait = async () => {};
const bytes = (t: string) => new TextEncoder().encode(t);

const bp = (id: number, at: Date, s: number, d: number, p: number) =>
  new BloodPressureRecordDbBean({ recordId: id, recordAt: at, systolic: s, diastolic: d, pulse: p });

// Values that an export must carry unchanged: a time with milliseconds (taken from the id), a
// time the user changed, and text keys that a spreadsheet would take for formulas.
const diary: DiaryView = {
  bloodPressure: [
    bp(1_772_352_000_123, new Date(1_772_352_000_123), 118, 76, 64),
    bp(1_772_352_999_000, new Date('2026-03-02T20:30:07Z'), 151, 97, 80),
  ],
  bloodSugar: [
    new BloodSugarRecordDbBean({
      recordId: 3,
      recordAt: new Date('2026-03-01T07:00:00Z'),
      state: 'during_fasting',
      value: 5.6,
      unit: 'mmol/l',
    }),
    new BloodSugarRecordDbBean({
      recordId: 4,
      recordAt: new Date('2026-03-02T13:00:00Z'),
      state: '=1+1',
      value: 162,
      unit: 'mg/dL',
    }),
  ],
  heartRate: [
    new HeartRateRecordDbBean({
      recordId: 5,
      recordAt: new Date('2026-03-03T09:00:00Z'),
      state: '-resting',
      value: 72,
      unit: 'BPM',
      age: 40,
      gender: '@female',
      updatedAt: new Date('2026-03-03T09:01:00Z'),
    }),
  ],
  medicationReminders: [],
  alarmReminders: [],
  medicationDoses: [],
  bloodPressureStatus: () => 'normal',
  bloodSugarStatus: () => 'normal',
  bloodSugarUnit: 'mmol/l',
  tagLabels: (_kind, tags) => (tags === '' ? [] : tags.split(',')),
};
const recordsOf = (kind: ReadingKind): readonly ReadingBean[] =>
  kind === 'blood_pressure'
    ? diary.bloodPressure
    : kind === 'blood_sugar'
      ? diary.bloodSugar
      : diary.heartRate;

/** The export as the export writes it, with formula cells escaped as papaparse's escapeFormulae does. */
function exported(
  kind: ReadingKind,
  escape: boolean,
  extra?: (t: ReturnType<typeof csvTable>) => void,
): string {
  const table = csvTable(kind, diary);
  if (escape)
    table.rows = table.rows.map((r) =>
      r.map((c) => (typeof c === 'string' && /^[=+\-@\t\r]/.test(c) ? `'${c}` : c)),
    );
  extra?.(table);
  return csvText(table);
}

async function importOwn(text: string, existing: readonly ReadingBean[] = []): Promise<ImportPlan> {
  const { rows } = await readSource(bytes(text), {}, noWait);
  const kind = ownExportKind(rows[0]);
  if (!kind) throw new Error('not recognised');
  return planImport(kind, rows, ownExportReader(kind, rows[0]), existing, noWait);
}

describe("the app's own export", () => {
  it.each(['blood_pressure', 'blood_sugar', 'heart_rate'] as const)(
    'of %s comes back exactly, escaped formula cells too',
    async (kind) => {
      const plan = await importOwn(exported(kind, true));
      expect(plan.kind).toBe(kind);
      expect(plan.problems).toEqual([]);
      expect(plan.accepted.map((b) => b.fields())).toEqual(recordsOf(kind).map((b) => b.fields()));
    },
  );

  it.each([
    ['with', (t: ReturnType<typeof csvTable>) => t],
    [
      'without',
      (t: ReturnType<typeof csvTable>) => {
        const keep = t.header.map((h, i) => (h.startsWith('value_m') ? -1 : i)).filter((i) => i >= 0);
        t.header = keep.map((i) => t.header[i]);
        t.rows = t.rows.map((r) => keep.map((i) => r[i]));
      },
    ],
  ])(
    'of blood sugar is recognised %s the value columns of both units, and reads value and unit',
    async (_, change) => {
      const text = exported('blood_sugar', false, (t) => {
        change(t);
        // Whatever those columns say, the reading is its value in its unit.
        const extra = t.header.indexOf('value_mg_dl');
        if (extra >= 0) t.rows = t.rows.map((r) => r.map((c, i) => (i === extra ? 999 : c)));
      });
      expect(text.includes('value_mg_dl')).toBe(_ === 'with');
      const plan = await importOwn(text);
      expect(plan.accepted.map((b) => b.fields())).toEqual(diary.bloodSugar.map((b) => b.fields()));
    },
  );

  it.each([
    ["'=SUM(A1)", '=SUM(A1)'],
    ["'-5", '-5'],
    ["'\t", '\t'],
    ["'x", "'x"],
    ["''=", "''="],
    ["'", "'"],
  ])('the text cell %j reads as %j', (cell, text) => {
    expect(unescapeCell(cell)).toBe(text);
  });

  it('is not taken for another file when a column is missing or added', () => {
    const header = csvTable('blood_pressure', diary).header;
    expect(ownExportKind(header)).toBe('blood_pressure');
    expect(ownExportKind(header.slice(1))).toBeNull();
    expect(ownExportKind([...header, 'colour'])).toBeNull();
  });

  it('imported again adds nothing and counts every reading as already there', async () => {
    const plan = await importOwn(exported('blood_pressure', false), diary.bloodPressure);
    expect(plan.accepted).toEqual([]);
    expect(plan.duplicates).toBe(2);
  });
});

const foreign = [
  'Datum;Uhrzeit;Glukose;Einheit',
  '01.03.2024;08:30;5,6;mmol/l',
  '01.03.2024;12:15;162;mg/dL',
  '31.02.2024;09:00;6,1;mmol/l',
  '',
  '02.03.2024;07:45;abc;mmol/l',
  '02.03.2024;07:50;70,0;mmol/l',
  '02.03.2024;07:55;5,2;mol',
  '01.03.2024;08:30;5,6;mmol/l',
].join('\r\n');

type SugarPlan = Omit<ImportPlan, 'accepted'> & { accepted: BloodSugarRecordDbBean[] };

async function importForeign(
  text: string,
  existing: readonly ReadingBean[] = [],
  change?: (m: Mapping) => void,
) {
  const { rows, separator } = await readSource(bytes(text), {}, noWait);
  const mapping = guessMapping(rows[0], 'blood_sugar');
  change?.(mapping);
  const settings = detectSettings(rows, mapping, false);
  const read = foreignReader(mapping, settings, rows[0], { age: 40, gender: 'male' });
  return {
    separator,
    mapping,
    settings,
    plan: (await planImport('blood_sugar', rows, read, existing, noWait)) as SugarPlan,
  };
}

describe('a file of another app', () => {
  it('is read by the guessed mapping, with its separator, decimal comma and date format found', async () => {
    const { separator, mapping, settings, plan } = await importForeign(foreign);
    expect(separator).toBe(';');
    expect(mapping).toMatchObject({ date: 0, time: 1, value: 2, unit: 3 });
    expect(settings).toEqual({ decimal: ',', format: { date: 'DD.MM.YYYY', time: 'HH:mm' } });
    expect(plan.accepted.map((b) => [b.recordAt, b.value, b.unit])).toEqual([
      [new Date(2024, 2, 1, 8, 30), 5.6, 'mmol/l'],
      [new Date(2024, 2, 1, 12, 15), 162, 'mg/dL'],
    ]);
  });

  it('lists every line it cannot read with its line number and reason, and skips a repeated one', async () => {
    const { plan } = await importForeign(foreign);
    expect(plan.problems).toEqual([
      { line: 4, column: '', cell: '31.02.2024 09:00', reason: 'not_date' },
      { line: 6, column: 'Glukose', cell: 'abc', reason: 'not_number' },
      { line: 7, column: 'Glukose', cell: '70,0', reason: 'out_of_range', range: '1.0–35.0 mmol/l' },
      { line: 8, column: 'Einheit', cell: 'mol', reason: 'unknown_unit' },
    ]);
    expect(plan.duplicates).toBe(1);
    expect(plan.preview.map((r) => r.line)).toEqual([2, 3, 4, 6, 7, 8, 9]);
  });

  it('skips a reading the diary has in the same minute with the same value, in either unit', async () => {
    const there = new BloodSugarRecordDbBean({
      recordId: 9,
      recordAt: new Date(2024, 2, 1, 8, 30, 40),
      value: BloodSugarTargetRangeModel.getValue({ value: 5.6, unit: 'mmol/l' }, 'mg/dL'),
      unit: 'mg/dL',
    });
    const { plan } = await importForeign(foreign, [there]);
    expect(plan.duplicates).toBe(2);
    expect(plan.accepted.map((b) => b.value)).toEqual([162]);
  });

  it('gives a reading whose id is taken the next free one', async () => {
    const taken = new BloodSugarRecordDbBean({
      recordId: new Date(2024, 2, 1, 8, 30).getTime(),
      recordAt: new Date(2020, 0, 1),
      value: 7,
      unit: 'mmol/l',
    });
    const { plan } = await importForeign(foreign, [taken]);
    expect(plan.accepted[0].recordId).toBe(taken.recordId + 1);
  });

  it('takes a fixed unit when no column holds one', async () => {
    const { plan } = await importForeign('when,glucose\n2024-03-01 08:30,99\n', [], (m) => {
      m.fixedUnit = 'mg/dL';
    });
    expect(plan.accepted.map((b) => [b.value, b.unit])).toEqual([[99, 'mg/dL']]);
  });
});

describe('blood pressure and heart rate from another app', () => {
  it.each([
    ['0', 'out_of_range'],
    ['1000', 'out_of_range'],
    ['120.5', 'out_of_range'],
    ['abc', 'not_number'],
    ['', 'empty'],
  ])('a systolic value %j is refused as %s, as the editor refuses it', async (sys, reason) => {
    const { rows } = await readSource(
      bytes(`Date,SYS,DIA,Pulse\n2024-03-01 08:30,${sys},80,70\n`),
      {},
      noWait,
    );
    const m = guessMapping(rows[0], 'blood_pressure');
    const read = foreignReader(m, detectSettings(rows, m, false), rows[0], { age: 0, gender: '' });
    const plan = await planImport('blood_pressure', rows, read, [], noWait);
    expect(plan.problems.map((p) => [p.column, p.reason])).toEqual([['SYS', reason]]);
  });

  it('a heart rate takes the profile for its zone and refuses what no measurement gives', async () => {
    const { rows } = await readSource(
      bytes('Time,BPM\n2024-03-01 08:30,72\n2024-03-01 09:30,250\n'),
      {},
      noWait,
    );
    const m = guessMapping(rows[0], 'heart_rate');
    const read = foreignReader(m, detectSettings(rows, m, false), rows[0], { age: 40, gender: 'male' });
    const plan = await planImport('heart_rate', rows, read, [], noWait);
    expect(plan.accepted.map((b) => b.fields())).toMatchObject([
      { value: 72, age: 40, gender: 'male', state: '' },
    ]);
    expect(plan.problems).toEqual([
      { line: 3, column: 'BPM', cell: '250', reason: 'out_of_range', range: '30–210 BPM' },
    ]);
  });
});

describe('the first guess at a file of another app', () => {
  it.each([
    [
      ['Date', 'Time', 'SYS', 'DIA', 'Pulse'],
      'blood_pressure',
      { date: 0, time: 1, systolic: 2, diastolic: 3, pulse: 4 },
    ],
    [
      ['Datum/Uhrzeit', 'Systole', 'Diastole', 'Puls'],
      'blood_pressure',
      { date: 0, time: -1, systolic: 1, diastolic: 2, pulse: 3 },
    ],
    [['Zeitpunkt', 'Glukose', 'Einheit'], 'blood_sugar', { date: 0, time: -1, value: 1, unit: 2 }],
    [['when', 'glucose (mg/dL)'], 'blood_sugar', { date: 0, time: -1, value: 1, unit: -1 }],
    [['Time', 'BPM'], 'heart_rate', { date: 0, time: -1, value: 1 }],
  ])('%j is %s with %j', (header, kind, columns) => {
    expect(guessKind(header)).toBe(kind);
    expect(guessMapping(header, guessKind(header))).toMatchObject(columns);
  });
});
