import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { NodeSqlDriver } from '../../support/node_sql_driver';

let driver: NodeSqlDriver;
let db: DBManagerClass;
let logged: unknown[][];

beforeEach(() => {
  driver = new NodeSqlDriver();
  db = new DBManagerClass();
  db.useDriver(driver);
  logged = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
});

afterEach(() => {
  vi.restoreAllMocks();
  driver.close();
});

const bp = new BloodPressureRecordDbBean();

async function seed(rows: string[]): Promise<void> {
  const conn = await db.db;
  for (const r of rows)
    await conn.execute(
      `INSERT INTO blood_pressure_record (record_id, record_at, systolic, diastolic, pulse) VALUES ${r}`,
    );
}

describe('a row the app cannot read', () => {
  it.each([
    { bad: "(2, 2000, 'abc', 80, 70)", what: 'a systolic value that is not a number' },
    { bad: "(2, 'yesterday', 120, 80, 70)", what: 'an instant that is not an integer' },
    { bad: "(2, 2000, 120, 80, X'00')", what: 'bytes where a number belongs' },
  ])('is left out and the other rows are shown: $what', async ({ bad }) => {
    await seed(['(1, 1000, 120, 80, 70)', bad, '(3, 3000, 130, 85, 72)', '(4, 4000, 125, 82, 71)']);
    const records = await db.select(bp, 'record_at DESC');
    expect(records.map((r) => r.recordId)).toEqual([4, 3, 1]);
    expect(db.unreadable.total).toBe(1);
    expect(logged).toHaveLength(1);
    expect(String(logged[0][0])).toContain('Row 2 of "blood_pressure_record"');
  });

  it('is counted once however often its table is read, and per table', async () => {
    await seed(["(2, 2000, 'abc', 80, 70)"]);
    const conn = await db.db;
    await conn.execute("INSERT INTO alarm_reminder VALUES (9, 'blood_pressure', '08:00', '1', 'on', 1, 1)");
    const totals: number[] = [];
    db.unreadable.listen((n) => totals.push(n));
    await db.select(bp, 'record_at DESC');
    await db.select(bp, 'record_at DESC');
    await db.select(new AlarmReminderDbBean(), 'updated_at DESC');
    expect(db.unreadable.total).toBe(2);
    expect(totals).toEqual([1, 2]);
  });

  it('leaves the count when it is gone from the table', async () => {
    await seed(["(2, 2000, 'abc', 80, 70)"]);
    await db.select(bp, 'record_at DESC');
    await db.delete(bp, 'record_id = ?', [2]);
    await db.select(bp, 'record_at DESC');
    expect(db.unreadable.total).toBe(0);
  });

  it('does not stop a new reading from being stored and listed', async () => {
    await seed(["(2, 'yesterday', 120, 80, 70)"]);
    await db.insert(
      new BloodPressureRecordDbBean({
        recordId: 5,
        recordAt: new Date(5000),
        systolic: 118,
        diastolic: 79,
        pulse: 66,
      }),
    );
    expect((await db.select(bp, 'record_at DESC')).map((r) => r.recordId)).toEqual([5]);
    const raw = await (await db.db).query('SELECT record_id FROM blood_pressure_record ORDER BY record_id');
    // The unreadable row is still in the file: leaving it out of the list never deletes it.
    expect(raw.map((r) => r.record_id)).toEqual([2, 5]);
  });
});
