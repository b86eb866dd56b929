import { beforeAll, describe, expect, it } from 'vitest';
import { DBManager } from '@/db/index';
import type { StatusSql } from '@/db/status_case';
import { rangePair, statusOf } from '@/diary/blood_pressure/status';
import { BloodPressureTargetRangeModel } from '@/diary/blood_pressure/target_range';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarTargetRangeModel, defaultFor } from '@/diary/blood_sugar/target_range';
import { pressureStatusSql, sugarStatusSql } from '@/diary/statistics/status_sql';
import { freshDatabase } from '../../support/statistics_fixture';
import { FakeEffects } from '../../support/fake_effects';

// The same rows judged by the app's own rule and by the SQL built from the same ranges.

async function judged(sql: StatusSql, table: string): Promise<Map<number, string>> {
  const rows = await (
    await DBManager.db
  ).query(`SELECT id, (${sql.sql}) AS s FROM ${table} ORDER BY id`, [...sql.args]);
  return new Map(rows.map((r) => [Number(r.id), sql.keys[Number(r.s)]]));
}

describe('blood pressure status in SQL', () => {
  // Whole values on each default bound and either side of it, both values' orders, and the
  // fractional means an averaged series has.
  const values = [
    0, 59, 60, 79, 80, 89, 89.5, 90, 100, 119, 119.5, 120, 121, 129, 130, 139, 140, 180, 180.5, 181, 250,
  ];
  const pairs: [number | null, number | null][] = [
    ...values.flatMap((s) => values.map((d): [number, number] => [s, d])),
    [null, 70],
    [120, null],
  ];
  const sys = BloodPressureTargetRangeModel.defaults('SYS');
  const dia = BloodPressureTargetRangeModel.defaults('DIA');
  // Ranges stored before gaps were refused: 116-119 and 126-129 fall between two statuses.
  const gapped = BloodPressureTargetRangeModel.defaults('SYS');
  gapped.setRange('normal', [95, 115]);
  gapped.setRange('elevated', [120, 125]);
  const wide = BloodPressureTargetRangeModel.defaults('DIA');
  wide.setRange('hypertension2', [85, 100]);

  beforeAll(async () => {
    await freshDatabase();
    const db = await DBManager.db;
    await db.execute('CREATE TABLE bp (id INTEGER PRIMARY KEY, systolic INTEGER, diastolic INTEGER)');
    await db.batch(pairs.map(([s, d], id) => ({ sql: 'INSERT INTO bp VALUES (?, ?, ?)', args: [id, s, d] })));
  });

  it.each([
    ['the default ranges', [sys, dia]],
    ['ranges with gaps and overlaps', [gapped, wide]],
    ['ranges not loaded yet', []],
  ])('agrees with the app on every pair, %s', async (_, list) => {
    const pair = rangePair(list);
    const got = await judged(pressureStatusSql(pair), 'bp');
    const want = new Map(
      pairs.map(([systolic, diastolic], id) => [id, statusOf({ systolic, diastolic } as never, pair).value]),
    );
    expect(got).toEqual(want);
  });

  it.each([
    [200, 50, 'hypertensive'],
    [85, 70, 'hypotension'],
    [100, 100, 'hypertension2'],
    [119, 79, 'normal'],
  ])('%i/%i is %s', async (s, d, key) => {
    const { sql, args, keys } = pressureStatusSql(rangePair([sys, dia]));
    const [row] = await (
      await DBManager.db
    ).query(`SELECT (${sql}) AS s FROM (SELECT ? AS systolic, ? AS diastolic)`, [...args, s, d]);
    expect(keys[Number(row.s)]).toBe(key);
  });
});

describe('blood sugar status in SQL', () => {
  const moments = [
    'default',
    'during_fasting',
    'after_meal_1_hour',
    'after_meal_2_hour',
    'sleep_state',
    'no_such_moment',
    '',
  ];
  const readings: [number | null, string][] = [
    // 98.1 mg/dL is 5.4499… mmol/l in floating point: a true half, rounded up to 5.5.
    [98.1, 'mg/dL'],
    [71.9, 'mg/dL'],
    [72, 'mg/dL'],
    [98.9, 'mg/dL'],
    [99, 'mg/dL'],
    [125.9, 'mg/dL'],
    [126, 'mg/dL'],
    [139, 'mg/dL'],
    [140, 'mg/dL'],
    [153, 'mg/dL'],
    [199.9, 'mg/dL'],
    [200, 'mg/dL'],
    // 3.95 and 5.55 mmol/l round to 71.1 and 99.9 mg/dL; 4.0 and 7.0 are exactly 72 and 126.
    [3.95, 'mmol/l'],
    [4, 'mmol/l'],
    [5.4, 'mmol/l'],
    [5.5, 'mmol/l'],
    [5.55, 'mmol/l'],
    [7, 'mmol/l'],
    [7.75, 'mmol/l'],
    [11.1, 'mmol/l'],
    [6.944444, 'mmol/l'],
    [null, 'mmol/l'],
    [5.5, 'mg/dl?'],
  ];
  const rows = moments.flatMap((state) => readings.map(([value, unit]) => ({ state, value, unit })));
  const inMmol = (m: BloodSugarTargetRangeModel, normal: number, pre: number, dia: number) =>
    new BloodSugarTargetRangeModel({
      state: m.state,
      low: 0,
      normal,
      prediabetes: pre,
      diabetes: dia,
      unit: 'mmol/l',
    });
  const store = new BloodSugarStore(new FakeEffects());

  beforeAll(async () => {
    await freshDatabase();
    const db = await DBManager.db;
    await db.execute('CREATE TABLE bs (id INTEGER PRIMARY KEY, state TEXT, value DECIMAL(10, 1), unit TEXT)');
    await db.batch(
      rows.map((r, id) => ({
        sql: 'INSERT INTO bs VALUES (?, ?, ?, ?)',
        args: [id, r.state, r.value, r.unit],
      })),
    );
  });

  it.each([
    ['the built-in ranges', BloodSugarTargetRangeModel.defaults()],
    ['ranges not loaded yet', []],
    [
      'fasting kept in mmol/l',
      [inMmol(defaultFor('during_fasting'), 4, 5.5, 7), ...BloodSugarTargetRangeModel.defaults()],
    ],
    [
      'no range for "default"',
      [defaultFor('during_fasting').copyWith({ normal: 80 }), defaultFor('after_meal_1_hour')],
    ],
  ])('agrees with the app on every reading, %s', async (_, ranges) => {
    store.state.targetRanges.value = ranges;
    const got = await judged(sugarStatusSql(ranges), 'bs');
    expect(got).toEqual(new Map(rows.map((r, id) => [id, store.getStatus(r).value])));
  });
});
