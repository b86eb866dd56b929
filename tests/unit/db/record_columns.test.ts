import { describe, expect, it } from 'vitest';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { UnreadableColumnError } from '@/db/columns';
import type { DbBean } from '@/db/base_db_bean';
import type { SqlRow } from '@/platform/ports';
import { columnsFromRows } from '@/platform/sql_columns';

const create = (table: string, cols: string[]) =>
  `CREATE TABLE "${table}" (\n` +
  cols.map((c, i) => `  ${c} ${i === 0 ? 'PRIMARY KEY NOT NULL' : 'NOT NULL'}`).join(',\n') +
  '\n)';

// Each sample sets every field to something other than its default, so a column that is
// mapped to the wrong field, or not mapped at all, shows up in the round trip.
const samples: { name: string; bean: DbBean; sql: string; text: string }[] = [
  {
    name: 'blood pressure',
    bean: new BloodPressureRecordDbBean({
      recordId: 11,
      recordAt: new Date(1000),
      systolic: 121,
      diastolic: 81,
      pulse: 71,
      note: 'left arm, after coffee',
      tags: 'left_arm,sitting',
    }),
    sql: create('blood_pressure_record', [
      '"record_id" INTEGER',
      '"record_at" INTEGER',
      '"systolic" INTEGER',
      '"diastolic" INTEGER',
      '"pulse" INTEGER',
      '"note" TEXT',
      '"tags" TEXT',
    ]),
    text: '{record_id: 11, record_at: 1000, systolic: 121, diastolic: 81, pulse: 71, note: left arm, after coffee, tags: left_arm,sitting}',
  },
  {
    name: 'blood sugar',
    bean: new BloodSugarRecordDbBean({
      recordId: 12,
      recordAt: new Date(2000),
      state: 'fasting',
      value: 5.6,
      unit: 'mg/dL',
      note: 'Ill 🤒',
      tags: 'ill',
    }),
    sql: create('blood_sugar_record', [
      '"record_id" INTEGER',
      '"record_at" INTEGER',
      '"state" TEXT',
      '"value" DECIMAL(10, 1)',
      '"unit" TEXT',
      '"note" TEXT',
      '"tags" TEXT',
    ]),
    text: '{record_id: 12, record_at: 2000, state: fasting, value: 5.6, unit: mg/dL, note: Ill 🤒, tags: ill}',
  },
  {
    name: 'heart rate',
    bean: new HeartRateRecordDbBean({
      recordId: 13,
      recordAt: new Date(3000),
      state: 'running',
      value: 150,
      unit: 'bpm',
      age: 40,
      gender: 'male',
      updatedAt: new Date(3500),
      note: '第二次',
      tags: 'u7',
    }),
    sql: create('heart_rate_record', [
      '"record_id" INTEGER',
      '"record_at" INTEGER',
      '"state" TEXT',
      '"value" INTEGER',
      '"unit" TEXT',
      '"status" TEXT',
      '"age" INTEGER',
      '"gender" TEXT',
      '"updated_at" INTEGER',
      '"note" TEXT',
      '"tags" TEXT',
    ]),
    text: '{record_id: 13, record_at: 3000, state: running, value: 150, unit: bpm, status: high_intensity, age: 40, gender: male, updated_at: 3500, note: 第二次, tags: u7}',
  },
  {
    name: 'medication reminder',
    bean: new MedicationReminderDbBean({
      id: 14,
      name: 'Aspirin',
      dosage: '1 pill',
      times: '08:00_1,20:00_0',
      weeks: '1,3',
      isEnabled: 0,
      createdAt: new Date(4000),
      updatedAt: new Date(4500),
    }),
    sql: create('medication_reminder', [
      '"id" INTEGER',
      '"name" TEXT',
      '"dosage" TEXT',
      '"times" TEXT',
      '"weeks" TEXT',
      '"is_enabled" INTEGER',
      '"created_at" INTEGER',
      '"updated_at" INTEGER',
    ]),
    text: '{id: 14, name: Aspirin, dosage: 1 pill, times: 08:00_1,20:00_0, weeks: 1,3, is_enabled: 0, created_at: 4000, updated_at: 4500}',
  },
  {
    name: 'record alarm',
    bean: new AlarmReminderDbBean({
      id: 15,
      type: 'heart_rate',
      times: '07:30',
      weeks: '6,7',
      isEnabled: 0,
      createdAt: new Date(5000),
      updatedAt: new Date(5500),
    }),
    sql: create('alarm_reminder', [
      '"id" INTEGER',
      '"type" TEXT',
      '"times" TEXT',
      '"weeks" TEXT',
      '"is_enabled" INTEGER',
      '"created_at" INTEGER',
      '"updated_at" INTEGER',
    ]),
    text: '{id: 15, type: heart_rate, times: 07:30, weeks: 6,7, is_enabled: 0, created_at: 5000, updated_at: 5500}',
  },
];

describe('record classes derived from their column tables', () => {
  it.each(samples)('$name: the exact CREATE TABLE text', ({ bean, sql }) => {
    expect(bean.createSQL).toBe(sql);
  });

  it.each(samples)('$name: the text form is the row map in column order', ({ bean, text }) => {
    expect(bean.toString()).toBe(text);
  });

  it.each(samples)('$name: a row reads back into an equal record', ({ bean }) => {
    const back = bean.fromJson(bean.toJson());
    expect(back).not.toBe(bean);
    expect(back.toJson()).toEqual(bean.toJson());
    expect(back).toEqual(bean);
  });
});

describe('records read from columns', () => {
  it.each(samples)('$name: every field comes back, the instants as equal dates', ({ bean }) => {
    const cols = columnsFromRows([bean.toJson(), bean.toJson()]);
    const back = bean.columnReader(cols)(1) as typeof bean & { fields(): Record<string, unknown> };
    expect(back.constructor).toBe(bean.constructor);
    expect(back.toJson()).toEqual(bean.toJson());
    expect(back).toEqual(bean);
    const fields = back.fields();
    for (const [k, v] of Object.entries((bean as unknown as { fields(): object }).fields()))
      expect(fields[k], k).toEqual(v);
  });

  it('give a new date each time, so changing one changes no record', () => {
    const r = new BloodPressureRecordDbBean({ recordId: 1, recordAt: new Date(5000) });
    r.recordAt.setTime(9);
    expect(r.recordAt.getTime()).toBe(5000);
    expect(r.copyWith({ systolic: 1 }).recordAt).toEqual(new Date(5000));
  });

  it('keep one shape: every record of a class has the same own keys, in the same order', () => {
    const made = new HeartRateRecordDbBean({ tags: 'a', recordId: 3 });
    const read = made.columnReader(columnsFromRows([made.toJson()]))(0);
    expect(Object.keys(read)).toEqual(Object.keys(made));
    expect(Object.keys(made)).toEqual(Object.keys(new HeartRateRecordDbBean()));
  });
});

describe('constructor options', () => {
  it.each([
    {
      name: 'blood sugar',
      bean: new BloodSugarRecordDbBean({ recordId: 1 }),
      want: { state: 'default', unit: 'mmol/l', value: 0 },
    },
    {
      name: 'heart rate',
      bean: new HeartRateRecordDbBean({ value: 70 }),
      want: { state: '', unit: 'BPM', age: 0, gender: '' },
    },
    {
      name: 'record alarm',
      bean: new AlarmReminderDbBean({ id: 3 }),
      want: { type: 'blood_pressure', times: '08:00', weeks: '1,2,3,4,5,6,7', isEnabled: 1 },
    },
    {
      name: 'medication',
      bean: new MedicationReminderDbBean({ name: 'A' }),
      want: { dosage: '', times: '', weeks: '1,2,3,4,5,6,7', isEnabled: 1 },
    },
  ])('$name: a field left out takes its default', ({ bean, want }) => {
    expect(bean).toMatchObject(want);
  });
});

describe('copyWith', () => {
  it('changes only the given fields; an undefined one keeps its value', () => {
    const a = new BloodPressureRecordDbBean({
      recordId: 9,
      recordAt: new Date(5),
      systolic: 120,
      diastolic: 80,
      pulse: 70,
    });
    const b = a.copyWith({ systolic: 130, pulse: undefined });
    expect(b.toJson()).toEqual({
      record_id: 9,
      record_at: 5,
      systolic: 130,
      diastolic: 80,
      pulse: 70,
      note: '',
      tags: '',
    });
    expect(a.systolic).toBe(120);
  });

  it('keeps the heart-rate reading itself and recomputes the stored status', () => {
    const a = new HeartRateRecordDbBean({
      recordId: 2,
      recordAt: new Date(7),
      state: 'running',
      value: 150,
      age: 40,
      gender: 'male',
    });
    const b = a.copyWith({ state: 'resting' });
    expect([b.recordId, b.recordAt.getTime(), b.value]).toEqual([2, 7, 150]);
    expect(b.toJson().status).not.toBe(a.toJson().status);
  });
});

describe('reading a row the app cannot read', () => {
  it.each<{ row: SqlRow; column: string }>([
    {
      row: { record_id: 1, record_at: 'yesterday', systolic: 1, diastolic: 1, pulse: 1 },
      column: 'record_at',
    },
    { row: { record_id: 1, record_at: 5, systolic: 'abc', diastolic: 1, pulse: 1 }, column: 'systolic' },
    { row: { record_id: 1, record_at: 5, systolic: 1, diastolic: 1 }, column: 'pulse' },
  ])('names the column: $column', ({ row, column }) => {
    const read = () => new BloodPressureRecordDbBean().fromJson(row);
    expect(read).toThrow(UnreadableColumnError);
    try {
      read();
    } catch (e) {
      expect((e as UnreadableColumnError).column).toBe(column);
    }
  });
});

describe('the milliseconds of an instant', () => {
  it('are the Date the field reads, for records made and read alike', () => {
    const made = new HeartRateRecordDbBean({ recordAt: new Date(1234), updatedAt: new Date(99) });
    const read = made.columnReader(columnsFromRows([made.toJson()]))(0);
    for (const r of [made, read]) {
      expect([r.recordAtMs, r.updatedAtMs]).toEqual([1234, 99]);
      expect([r.recordAt.getTime(), r.updatedAt.getTime()]).toEqual([1234, 99]);
    }
  });
});
