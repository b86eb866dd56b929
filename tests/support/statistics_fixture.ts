import { DBManager } from '@/db/index';
import type { SqlValue } from '@/platform/ports';
import { NodeSqlDriver } from './node_sql_driver';

/** A fresh in-memory database behind the app's DBManager. */
export async function freshDatabase(): Promise<NodeSqlDriver> {
  const driver = new NodeSqlDriver();
  DBManager.useDriver(driver);
  await DBManager.db;
  return driver;
}

let nextId = 1;

async function insert(table: string, row: Record<string, SqlValue>): Promise<void> {
  const cols = Object.keys(row);
  await (
    await DBManager.db
  ).execute(
    `INSERT INTO "${table}" (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    cols.map((c) => row[c]),
  );
}

/** Local wall-clock time in the test's time zone. */
export const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

export const addPressure = (at: Date, systolic: number, diastolic: number, pulse: number) =>
  insert('blood_pressure_record', {
    record_id: nextId++,
    record_at: at.getTime(),
    systolic,
    diastolic,
    pulse,
  });

export const addSugar = (at: Date, state: string, value: number, unit: string) =>
  insert('blood_sugar_record', { record_id: nextId++, record_at: at.getTime(), state, value, unit });

export const addHeartRate = (at: Date, value: number, status: string, state = 'resting') =>
  insert('heart_rate_record', {
    record_id: nextId++,
    record_at: at.getTime(),
    state,
    value,
    unit: 'BPM',
    status,
    age: 40,
    gender: 'male',
    updated_at: at.getTime(),
  });
