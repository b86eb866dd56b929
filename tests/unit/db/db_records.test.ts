import { describe, expect, it } from 'vitest';
import { useRecordDbFile } from '../../support/record_db_file';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';

const t = useRecordDbFile();

describe('records', () => {
  const bp = (recordId: number, systolic = 120) =>
    new BloodPressureRecordDbBean({ recordId, recordAt: new Date(1000), systolic, diastolic: 80, pulse: 70 });

  it.each([
    ['a free key', [], 7, 7],
    ['a taken key', [7], 7, 8],
    ['a run of taken keys', [7, 8, 9], 7, 10],
    ['a run with a gap after it', [7, 8, 10], 7, 9],
    ['a key below the taken ones', [8, 9], 7, 7],
  ])('never replaces a row: %s gives the next free one', async (_what, taken, wanted, got) => {
    for (const id of taken) await t.db.insert(bp(id, 100));
    const stored = await t.db.insert(bp(wanted, 130));
    expect(stored.recordId).toBe(got);
    const rows = await t.db.select(new BloodPressureRecordDbBean(), 'record_id ASC');
    expect(rows.map((r) => [r.recordId, r.systolic])).toEqual(
      [...taken.map((id) => [id, 100]), [got, 130]].sort((a, b) => a[0] - b[0]),
    );
  });

  it('selects nothing from an empty table', async () => {
    expect(await t.db.select(new HeartRateRecordDbBean(), 'record_at DESC')).toEqual([]);
  });

  it('orders by the given column', async () => {
    for (const [id, at] of [
      [1, 300],
      [2, 100],
      [3, 200],
    ])
      await t.db.insert(
        new BloodPressureRecordDbBean({
          recordId: id,
          recordAt: new Date(at),
          systolic: 1,
          diastolic: 1,
          pulse: 1,
        }),
      );
    expect(
      (await t.db.select(new BloodPressureRecordDbBean(), 'record_at DESC')).map((r) => r.recordId),
    ).toEqual([1, 3, 2]);
  });

  it('updates and deletes only the matching row', async () => {
    await t.db.insert(
      new MedicationReminderDbBean({
        id: 1,
        name: 'A',
        dosage: '1 pill',
        times: '08:00_1',
        weeks: '1,2',
        isEnabled: 1,
        createdAt: new Date(1),
        updatedAt: new Date(1),
      }),
    );
    await t.db.insert(
      new MedicationReminderDbBean({
        id: 2,
        name: 'B',
        dosage: '2 pills',
        times: '09:00_1',
        weeks: '3',
        isEnabled: 1,
        createdAt: new Date(2),
        updatedAt: new Date(2),
      }),
    );
    await t.db.update(
      new MedicationReminderDbBean({
        id: 1,
        name: 'A2',
        dosage: '1 pill',
        times: '08:00_0',
        weeks: '1,2',
        isEnabled: 0,
        createdAt: new Date(1),
        updatedAt: new Date(9),
      }),
      'id = ?',
      [1],
    );
    let rows = await t.db.select(new MedicationReminderDbBean(), 'updated_at DESC');
    expect(rows.map((r) => [r.id, r.name, r.isEnabled])).toEqual([
      [1, 'A2', 0],
      [2, 'B', 1],
    ]);
    await t.db.delete(new MedicationReminderDbBean(), 'id = ?', [2]);
    rows = await t.db.select(new MedicationReminderDbBean(), 'updated_at DESC');
    expect(rows.map((r) => r.id)).toEqual([1]);
  });

  it('reads a blood sugar 5.0 back as 5.0 and keeps one decimal values', async () => {
    await t.db.insert(
      new BloodSugarRecordDbBean({
        recordId: 1,
        recordAt: new Date(1),
        state: 'default',
        value: 5.0,
        unit: 'mmol/l',
      }),
    );
    await t.db.insert(
      new BloodSugarRecordDbBean({
        recordId: 2,
        recordAt: new Date(2),
        state: 'before_meal',
        value: 5.6,
        unit: 'mmol/l',
      }),
    );
    const rows = await t.db.select(new BloodSugarRecordDbBean(), 'record_at DESC');
    expect(rows.map((r) => r.value)).toEqual([5.6, 5.0]);
  });

  it('reads a heart rate stored as the text "72" back as 72 and derives its status again', async () => {
    const conn = await t.db.db;
    await conn.execute(
      "INSERT INTO heart_rate_record VALUES (1, 1000, 'running', '72', 'BPM', 'bogus', 40, 'male', 1000, '', '')",
    );
    const [r] = await t.db.select(new HeartRateRecordDbBean(), 'record_at DESC');
    expect(r.value).toBe(72);
    expect(r.status).toBe('warm_up');
  });

  it('stores the derived status with a heart rate record', async () => {
    await t.db.insert(
      new HeartRateRecordDbBean({
        recordId: 1,
        recordAt: new Date(1),
        state: 'running',
        value: 150,
        unit: 'BPM',
        age: 40,
        gender: 'male',
        updatedAt: new Date(1),
      }),
    );
    const rows = await (await t.db.db).query('SELECT status FROM heart_rate_record');
    expect(rows[0].status).toBe('high_intensity');
  });

  it('stores an instant before 1970 as whole milliseconds rounded down', async () => {
    const at = new Date(-1500.7);
    await t.db.insert(
      new BloodPressureRecordDbBean({ recordId: 1, recordAt: at, systolic: 1, diastolic: 1, pulse: 1 }),
    );
    const rows = await (await t.db.db).query('SELECT record_at FROM blood_pressure_record');
    expect(rows[0].record_at).toBe(Math.floor(at.getTime()));
    expect(rows[0].record_at).toBeLessThanOrEqual(-1500);
  });

  it.each(['record_at; DROP TABLE x', 'record_at DESC, 1', ''])(
    'refuses an order clause of another shape: %j',
    async (order) => {
      await expect(t.db.select(new BloodPressureRecordDbBean(), order)).rejects.toThrow(/Unsupported order/);
    },
  );
});

describe('record text forms', () => {
  it('prints the row map', () => {
    expect(
      new BloodPressureRecordDbBean({
        recordId: 1,
        recordAt: new Date(5),
        systolic: 120,
        diastolic: 80,
        pulse: 70,
      }).toString(),
    ).toBe('{record_id: 1, record_at: 5, systolic: 120, diastolic: 80, pulse: 70, note: , tags: }');
  });

  it('copyWith keeps the id and every field not given', () => {
    const a = new BloodSugarRecordDbBean({
      recordId: 9,
      recordAt: new Date(5),
      state: 'default',
      value: 5.5,
      unit: 'mmol/l',
    });
    const b = a.copyWith({ value: 6.1 });
    expect([b.recordId, b.recordAt.getTime(), b.state, b.value, b.unit]).toEqual([
      9,
      5,
      'default',
      6.1,
      'mmol/l',
    ]);
  });
});
