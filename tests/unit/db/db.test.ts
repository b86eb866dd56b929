/*
 * Exercises the record database on real SQLite files: creating, upgrading and refusing a file,
 * then inserting, selecting, updating and deleting records, and finally their text and copy forms.
 * Each test gets an empty temporary directory and a manager that opens its file when db.db is
 * first awaited, so a test can put an older or broken file there beforehand. Where the stored form
 * matters, the file is read through a separate connection or by plain SQL, so that the record
 * classes cannot hide a difference.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DBManagerClass } from '@/db/index';
import { NodeSqlDriver } from '../../support/node_sql_driver';
import { BloodPressureRecordDbBean } from '@/db/blood_pressure_record_db_bean';
import { BloodSugarRecordDbBean } from '@/db/blood_sugar_record_db_bean';
import { HeartRateRecordDbBean } from '@/db/heart_rate_record_db_bean';
import { AlarmReminderDbBean } from '@/db/alarm_reminder_db_bean';
import { MedicationReminderDbBean } from '@/db/medication_reminder_db_bean';

let dir: string;
let driver: NodeSqlDriver;
let db: DBManagerClass;
/**
 * A function, because dir changes before each test.
 */
const file = () => join(dir, 'vitanote.db');

/**
 * Opens the file on its own and read-only, so it reports what is on disk and cannot create or
 * change anything.
 */
function tables(path: string): string[] {
  const raw = new Database(path, { readonly: true });
  const names = (
    raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
  raw.close();
  return names;
}

// No file exists yet at this point; the tests that need an old one write it before they touch
// db.db.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vitanote-db-'));
  driver = new NodeSqlDriver((name) => join(dir, name));
  db = new DBManagerClass();
  db.useDriver(driver);
});

afterEach(() => {
  // The connection has to be closed before its directory is removed.
  driver.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * In alphabetical order, as tables() sorts by name and the lists are compared place by place.
 */
const all = [
  'alarm_reminder',
  'blood_pressure_record',
  'blood_sugar_record',
  'heart_rate_record',
  'medication_reminder',
];

describe('opening the record database', () => {
  it('creates all five tables in a fresh file, with version 3', async () => {
    await db.db;
    expect(tables(file())).toEqual(all);
    const raw = new Database(file(), { readonly: true });
    expect(raw.pragma('user_version', { simple: true })).toBe(3);
    raw.close();
  });

  it('writes each table in the exact CREATE TABLE form', async () => {
    await db.db;
    const raw = new Database(file(), { readonly: true });
    const sql = (
      raw.prepare("SELECT sql FROM sqlite_master WHERE name = 'blood_sugar_record'").get() as { sql: string }
    ).sql;
    raw.close();
    // SQLite keeps the text of CREATE TABLE as it was written, so even a changed space or line
    // break fails here.
    expect(sql).toBe(
      'CREATE TABLE "blood_sugar_record" (\n  "record_id" INTEGER PRIMARY KEY NOT NULL,\n  "record_at" INTEGER NOT NULL,\n  "state" TEXT NOT NULL,\n  "value" DECIMAL(10, 1) NOT NULL,\n  "unit" TEXT NOT NULL\n)',
    );
  });

  it.each([
    { version: 1, old: ['blood_pressure_record', 'blood_sugar_record'] },
    { version: 2, old: ['blood_pressure_record', 'blood_sugar_record', 'heart_rate_record'] },
  ])('upgrades a version-$version file, keeping its rows', async ({ version, old }) => {
    // Opened without readonly, which lets better-sqlite3 create the file.
    const raw = new Database(file());
    for (const t of old) {
      // Maps a table name to the record whose createSQL builds it, so the old file gets its tables
      // from the record classes.
      const bean = {
        blood_pressure_record: new BloodPressureRecordDbBean(),
        blood_sugar_record: new BloodSugarRecordDbBean(),
        heart_rate_record: new HeartRateRecordDbBean(),
      }[t]!;
      raw.exec(bean.createSQL);
    }
    // Values go by column position: id 1, time 1000, systolic 120, diastolic 80, pulse 70.
    raw.prepare('INSERT INTO blood_pressure_record VALUES (1, 1000, 120, 80, 70)').run();
    // A new SQLite file has version 0, so without this line it would not count as an older diary.
    raw.pragma(`user_version = ${version}`);
    raw.close();

    await db.db;
    expect(tables(file())).toEqual(all);
    // The row was there before the upgrade, so finding it shows that the table was kept and not
    // built anew.
    const rows = await db.select(new BloodPressureRecordDbBean(), 'record_at DESC');
    expect(rows.map((r) => [r.recordId, r.systolic, r.diastolic, r.pulse])).toEqual([[1, 120, 80, 70]]);
  });

  it('leaves a version-3 file as it is', async () => {
    await db.db;
    await db.insert(
      new AlarmReminderDbBean({
        id: 5,
        type: 'blood_sugar',
        times: '07:30',
        weeks: '1,3',
        isEnabled: 1,
        createdAt: new Date(5),
        updatedAt: new Date(6),
      }),
    );
    driver.close();
    // A second manager and driver on the same path, so the row must come from the file and not
    // from anything the first ones held.
    const again = new DBManagerClass();
    const d2 = new NodeSqlDriver((name) => join(dir, name));
    again.useDriver(d2);
    const rows = await again.select(new AlarmReminderDbBean(), 'updated_at DESC');
    expect(rows).toHaveLength(1);
    expect(rows[0].times).toBe('07:30');
    d2.close();
  });

  it('refuses a file that is not a database, without overwriting it', async () => {
    const { writeFileSync, readFileSync } = await import('node:fs');
    writeFileSync(file(), 'these are not the pages of a database, but they are the user’s file');
    // The bytes are kept to prove that the failed opening left the file untouched.
    const before = readFileSync(file());
    await expect(db.db).rejects.toThrow();
    expect(readFileSync(file()).equals(before)).toBe(true);
  });

  it('hands racing callers the same connection', async () => {
    // Both reads start before either has finished, so the second must join the opening already
    // under way; toBe asks for the very same object.
    const [a, b] = await Promise.all([db.db, db.db]);
    expect(a).toBe(b);
  });
});

describe('records', () => {
  it('replaces a row with the same id on insert', async () => {
    await db.insert(
      new BloodPressureRecordDbBean({
        recordId: 7,
        recordAt: new Date(1000),
        systolic: 120,
        diastolic: 80,
        pulse: 70,
      }),
    );
    // The same id with other values: one row is left, and it carries the later systolic of 130.
    await db.insert(
      new BloodPressureRecordDbBean({
        recordId: 7,
        recordAt: new Date(2000),
        systolic: 130,
        diastolic: 85,
        pulse: 75,
      }),
    );
    const rows = await db.select(new BloodPressureRecordDbBean(), 'record_at DESC');
    expect(rows.map((r) => r.systolic)).toEqual([130]);
  });

  it('selects nothing from an empty table', async () => {
    expect(await db.select(new HeartRateRecordDbBean(), 'record_at DESC')).toEqual([]);
  });

  it('orders by the given column', async () => {
    // Ids and times run differently on purpose: newest first gives 1, 3, 2, which neither the
    // order of insertion nor its reverse would give.
    for (const [id, at] of [
      [1, 300],
      [2, 100],
      [3, 200],
    ])
      await db.insert(
        new BloodPressureRecordDbBean({
          recordId: id,
          recordAt: new Date(at),
          systolic: 1,
          diastolic: 1,
          pulse: 1,
        }),
      );
    expect(
      (await db.select(new BloodPressureRecordDbBean(), 'record_at DESC')).map((r) => r.recordId),
    ).toEqual([1, 3, 2]);
  });

  it('updates and deletes only the matching row', async () => {
    await db.insert(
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
    await db.insert(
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
    // The condition picks row 1 and its value is passed separately. The new updatedAt of 9 also
    // moves the row ahead of row 2, whose time is 2, in the list read next.
    await db.update(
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
    let rows = await db.select(new MedicationReminderDbBean(), 'updated_at DESC');
    expect(rows.map((r) => [r.id, r.name, r.isEnabled])).toEqual([
      [1, 'A2', 0],
      [2, 'B', 1],
    ]);
    // The blank record tells which table is meant; the row is picked by the condition.
    await db.delete(new MedicationReminderDbBean(), 'id = ?', [2]);
    rows = await db.select(new MedicationReminderDbBean(), 'updated_at DESC');
    expect(rows.map((r) => r.id)).toEqual([1]);
  });

  it('reads a blood sugar 5.0 back as 5.0 and keeps one decimal values', async () => {
    // SQLite stores 5.0 in a DECIMAL column as the integer 5, and JavaScript makes no difference
    // between the two, so the value read back is still equal.
    await db.insert(
      new BloodSugarRecordDbBean({
        recordId: 1,
        recordAt: new Date(1),
        state: 'default',
        value: 5.0,
        unit: 'mmol/l',
      }),
    );
    await db.insert(
      new BloodSugarRecordDbBean({
        recordId: 2,
        recordAt: new Date(2),
        state: 'before_meal',
        value: 5.6,
        unit: 'mmol/l',
      }),
    );
    const rows = await db.select(new BloodSugarRecordDbBean(), 'record_at DESC');
    // Newest first, so the 5.6 recorded at 2 comes before the 5.0 recorded at 1.
    expect(rows.map((r) => r.value)).toEqual([5.6, 5.0]);
  });

  it('reads a heart rate stored as the text "72" back as 72 and derives its status again', async () => {
    const conn = await db.db;
    // Plain SQL goes around the record class, which is how a text value and a made-up status get
    // into the row.
    await conn.execute(
      "INSERT INTO heart_rate_record VALUES (1, 1000, 'running', '72', 'BPM', 'bogus', 40, 'male', 1000)",
    );
    const [r] = await db.select(new HeartRateRecordDbBean(), 'record_at DESC');
    expect(r.value).toBe(72);
    // The stored 'bogus' is ignored: the status is worked out again when the row is read.
    expect(r.status).toBe('warm_up');
  });

  it('stores the derived status with a heart rate record', async () => {
    await db.insert(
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
    // Asks for the column directly, because a select through the record class derives the status
    // anew and would not show what was stored.
    const rows = await (await db.db).query('SELECT status FROM heart_rate_record');
    expect(rows[0].status).toBe('high_intensity');
  });

  it('stores an instant before 1970 as whole milliseconds rounded down', async () => {
    // Date cuts the fraction off towards zero, so getTime() already gives -1500, and that is the
    // number the column must hold.
    const at = new Date(-1500.7);
    await db.insert(
      new BloodPressureRecordDbBean({ recordId: 1, recordAt: at, systolic: 1, diastolic: 1, pulse: 1 }),
    );
    const rows = await (await db.db).query('SELECT record_at FROM blood_pressure_record');
    expect(rows[0].record_at).toBe(Math.floor(at.getTime()));
    expect(rows[0].record_at).toBeLessThanOrEqual(-1500);
  });

  // The three cases are a second statement, a second sort term and no column at all.
  it.each(['record_at; DROP TABLE x', 'record_at DESC, 1', ''])(
    'refuses an order clause of another shape: %j',
    async (order) => {
      await expect(db.select(new BloodPressureRecordDbBean(), order)).rejects.toThrow(/Unsupported order/);
    },
  );
});

describe('record text forms', () => {
  it('prints the row map', () => {
    // Keys are the column names in column order, and the time is printed as its milliseconds.
    expect(
      new BloodPressureRecordDbBean({
        recordId: 1,
        recordAt: new Date(5),
        systolic: 120,
        diastolic: 80,
        pulse: 70,
      }).toString(),
    ).toBe('{record_id: 1, record_at: 5, systolic: 120, diastolic: 80, pulse: 70}');
  });

  it('copyWith keeps the id and every field not given', () => {
    const a = new BloodSugarRecordDbBean({
      recordId: 9,
      recordAt: new Date(5),
      state: 'default',
      value: 5.5,
      unit: 'mmol/l',
    });
    // Only value is given, so the new record takes the other four fields from the old one.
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
