/*
 * Follows SQLite results on their way to record objects. Columns are first built by hand to see
 * when they come out as a Float64Array, then the wasm column reader is compared with the row
 * reader on the same connection. Finally records are stored and selected through DBManagerClass,
 * once over a driver that answers in rows and once over one that answers in columns, with the same
 * results expected from both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColumnBuilder, columnsFromRows } from '@/platform/sql_columns';
import { DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import type { DbBean } from '@/db/base_db_bean';
import type { SqlValue } from '@/platform/ports';
import { NodeSqlDriver } from '../../support/node_sql_driver';
import { WasmSqlDriver } from '../../support/wasm_sql_driver';

/**
 * Builds a single column: nextRow supplies the row index for each value in turn, and with one name
 * only column index 0 exists.
 */
const build = (values: SqlValue[]) => {
  const b = new ColumnBuilder(['v']);
  for (const v of values) b.set(0, b.nextRow(), v);
  return b.finish().columns[0];
};

describe('a column built value by value', () => {
  it.each([
    { what: 'only numbers', values: [1, 2.5, -3], typed: true },
    { what: 'a text after numbers', values: [1, 2, 'x', 4], typed: false },
    { what: 'a null first', values: [null, 7], typed: false },
    { what: 'bytes', values: [1, new Uint8Array([1])], typed: false },
    { what: 'nothing at all', values: [], typed: true },
  ])('keeps every value in order: $what', ({ values, typed }) => {
    const col = build(values);
    // A Float64Array can hold neither null, text nor bytes, so one such value makes the whole
    // column untyped. An empty column has met none and stays typed.
    expect(col instanceof Float64Array).toBe(typed);
    expect(Array.from(col)).toEqual(values);
  });

  it('grows past its first buffer without losing a row', () => {
    const values = Array.from({ length: 1000 }, (_, i) => i * 3);
    // The text arrives after 700 numbers, so the change to an untyped column has to carry over
    // what is already stored.
    values[700] = 'late text' as unknown as number;
    expect(Array.from(build(values))).toEqual(values);
  });

  it('gives rows back as columns, keys as names', () => {
    const cols = columnsFromRows([
      { a: 1, b: 'x' },
      { a: 2, b: null },
    ]);
    expect(cols.names).toEqual(['a', 'b']);
    expect(cols.length).toBe(2);
    expect(cols.columns.map((c) => Array.from(c))).toEqual([
      [1, 2],
      ['x', null],
    ]);
  });
});

describe('the wasm column reader', () => {
  let driver: WasmSqlDriver;
  // void drops the assigned value, so the hook returns nothing; Vitest would take a returned
  // function as cleanup.
  beforeEach(() => void (driver = new WasmSqlDriver()));
  afterEach(() => driver.close());

  it('reads every SQLite type as the row reader does, big integers included', async () => {
    const conn = await driver.open();
    await conn.execute('CREATE TABLE t (n, r, s, b, z)');
    await conn.execute("INSERT INTO t VALUES (1, 1.5, 'one', X'0102', NULL)");
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly, so column n
    // cannot become a Float64Array. The next row's -9007199254740991 is still within the exact
    // range.
    await conn.execute("INSERT INTO t VALUES (9007199254740993, -0.25, '', X'', NULL)");
    await conn.execute('INSERT INTO t VALUES (-9007199254740991, 2, 3, 4, 5)');
    const cols = await conn.queryColumns('SELECT * FROM t ORDER BY rowid');
    const rows = await conn.query('SELECT * FROM t ORDER BY rowid');
    expect(cols.names).toEqual(['n', 'r', 's', 'b', 'z']);
    cols.names.forEach((name, c) =>
      expect(Array.from(cols.columns[c]), name).toEqual(rows.map((r) => r[name])),
    );
    // Only the column with nothing but numbers goes as a buffer.
    expect(cols.columns.map((c) => c instanceof Float64Array)).toEqual([false, true, false, false, false]);
  });

  it("fails with SQLite's own message when a row cannot be made, and goes on working", async () => {
    const conn = await driver.open();
    await conn.execute('CREATE TABLE t (a INTEGER)');
    // abs(1) works, but the smallest 64-bit integer has no positive counterpart. The error
    // therefore comes on the second row, when reading has already begun.
    await conn.execute('INSERT INTO t VALUES (1), (-9223372036854775808)');
    await expect(conn.queryColumns('SELECT abs(a) FROM t ORDER BY rowid')).rejects.toThrow(
      /integer overflow/,
    );
    // The connection goes on working after the failed read.
    await conn.execute('DROP TABLE t');
    // SQLite refuses to drop a table while a statement is still reading it, so the DROP above also
    // shows that the failed statement was released.
    expect((await conn.queryColumns("SELECT name FROM sqlite_master WHERE name = 't'")).length).toBe(0);
  });

  it('binds arguments and answers an empty result with its column names', async () => {
    const conn = await driver.open();
    await conn.execute('CREATE TABLE t (a INTEGER, b TEXT)');
    await conn.execute("INSERT INTO t VALUES (1, 'x')");
    // No row has a = 2, so the names have to come from the statement and not from a first row.
    const cols = await conn.queryColumns('SELECT * FROM t WHERE a = ?', [2]);
    expect({ names: cols.names, length: cols.length }).toEqual({ names: ['a', 'b'], length: 0 });
  });
});

/**
 * The numbers within a record differ, so swapped columns would show up. The 1 ms between 7000 and
 * 7001 would be lost if times were kept in whole seconds.
 */
const samples: DbBean[] = [
  new BloodPressureRecordDbBean({
    recordId: 5,
    recordAt: new Date(5000),
    systolic: 121,
    diastolic: 81,
    pulse: 71,
  }),
  new BloodSugarRecordDbBean({
    recordId: 6,
    recordAt: new Date(6000),
    state: 'fasting',
    value: 5.6,
    unit: 'mmol/l',
  }),
  new HeartRateRecordDbBean({
    recordId: 7,
    recordAt: new Date(7000),
    state: 'resting',
    value: 66,
    age: 40,
    gender: 'male',
    updatedAt: new Date(7001),
  }),
  new MedicationReminderDbBean({
    id: 8,
    name: 'Aspirin',
    dosage: '1',
    times: '08:00_1',
    weeks: '1,3',
    isEnabled: 0,
    createdAt: new Date(8000),
    updatedAt: new Date(8001),
  }),
  new AlarmReminderDbBean({
    id: 9,
    type: 'heart_rate',
    times: '07:30',
    weeks: '2',
    isEnabled: 1,
    createdAt: new Date(9000),
    updatedAt: new Date(9001),
  }),
];

describe.each([
  { driverName: 'rows (native SQLite)', make: () => new NodeSqlDriver() },
  { driverName: 'columns (wasm SQLite)', make: () => new WasmSqlDriver() },
])('select through a driver that answers in $driverName', ({ make }) => {
  let driver: NodeSqlDriver | WasmSqlDriver;
  let db: DBManagerClass;
  beforeEach(() => {
    driver = make();
    db = new DBManagerClass();
    db.useDriver(driver);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    driver.close();
  });

  it.each(samples.map((bean) => ({ table: bean.tableName, bean })))(
    'gives back the stored $table record field for field',
    async ({ bean }) => {
      await db.insert(bean);
      // Reminders carry no recordAt, so they are sorted by id.
      const order =
        bean instanceof MedicationReminderDbBean || bean instanceof AlarmReminderDbBean ? 'id' : 'record_at';
      // The bean passed to select stands for its table and record type. Its values do not filter,
      // as the empty bean in the next test shows.
      expect(await db.select(bean, order)).toEqual([bean]);
    },
  );

  it('leaves out the rows it cannot read, with their keys', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const conn = await db.db;
    // Raw SQL goes past the beans, so it can store a text as systolic (id 2) and a fractional
    // record_at (id 3).
    await conn.execute(
      `INSERT INTO blood_pressure_record (record_id, record_at, systolic, diastolic, pulse) VALUES (1, 1000, 120, 80, 70), (2, 2000, 'abc', 80, 70),
       (3, 3.5, 121, 81, 71), (5, 5000, 123, 83, 73)`,
    );
    const records = await db.select(new BloodPressureRecordDbBean(), 'record_at DESC');
    // Newest first, 5000 before 1000. The two bad rows are counted and skipped without failing the
    // whole select.
    expect(records.map((r) => r.recordId)).toEqual([5, 1]);
    expect(db.unreadable.total).toBe(2);
  });
});
