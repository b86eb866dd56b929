/*
 * Checks that a diary file of any earlier version, or none, ends up with today's schema, and that
 * a file which cannot be brought there stays as it was. The expected shape is worked out from
 * diaryTables and latestSchemaVersion and compared with what a separate read-only connection finds
 * in the file. Older files are written before the first await of t.db.db, because that is what
 * opens the file and runs the schema steps.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DBManagerClass } from '@/db/index';
import { NodeSqlDriver } from '../../support/node_sql_driver';
import { useRecordDbFile } from '../../support/record_db_file';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { diaryTables } from '@/db/table_copy';
import { latestSchemaVersion } from '@/db/schema_steps';
import { rowsOfVersion3, writeDiaryAt } from '../../support/older_diary';

const t = useRecordDbFile();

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

/**
 * Sorted by name like the result of tables(), and also the list of tables that described() looks
 * into.
 */
const all = [
  'alarm_reminder',
  'blood_pressure_record',
  'blood_sugar_record',
  'heart_rate_record',
  'medication_dose',
  'medication_reminder',
  'reading_tag',
  'reminder_option',
];

/**
 * Sums up a file's schema as plain data: the columns of each table, the created indexes and the
 * version, so two schemas can be compared in one step.
 */
function described(path: string) {
  const raw = new Database(path, { readonly: true });
  // For a table that does not exist SQLite gives no rows and no error, so an older file simply
  // shows an empty column list there.
  const columns = (name: string) =>
    (raw.prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[]).map((c) => c.name);
  const out = {
    tables: Object.fromEntries(all.map((name) => [name, columns(name)])),
    indexes: (
      raw
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name")
        .all() as { name: string }[]
    ).map((r) => r.name),
    version: raw.pragma('user_version', { simple: true }),
  };
  raw.close();
  return out;
}

/**
 * diaryTables is copied before sorting, since sort works in place and would reorder the shared
 * list. The order of columns within a table counts in the comparison, so a step must add its
 * columns in the order the records list them.
 */
const todays = {
  tables: Object.fromEntries(
    [...diaryTables].sort((a, b) => (a.name < b.name ? -1 : 1)).map((t) => [t.name, [...t.columns]]),
  ),
  indexes: ['blood_pressure_record_record_at', 'blood_sugar_record_record_at', 'heart_rate_record_record_at'],
  version: latestSchemaVersion,
};

describe('opening the record database', () => {
  it('builds a fresh file by every schema step, ending with the tables the records describe', async () => {
    await t.db.db;
    expect(tables(t.file())).toEqual(all);
    expect(described(t.file())).toEqual(todays);
    // The index names are written out by hand above; this count fails when a table gains or loses
    // an index and the list is not brought up to date.
    expect(diaryTables.flatMap((d) => d.indexSQL).length).toBe(todays.indexes.length);
  });

  it('writes each table in the exact form its steps give it', async () => {
    await t.db.db;
    const raw = new Database(t.file(), { readonly: true });
    const sql = (
      raw.prepare("SELECT sql FROM sqlite_master WHERE name = 'blood_sugar_record'").get() as { sql: string }
    ).sql;
    raw.close();
    // note and tags stand after the line break because SQLite appends an added column to the
    // stored text just before the closing bracket. A fresh file has this form too, as it goes
    // through the same steps.
    expect(sql).toBe(
      'CREATE TABLE "blood_sugar_record" (\n  "record_id" INTEGER PRIMARY KEY NOT NULL,\n  "record_at" INTEGER NOT NULL,\n  "state" TEXT NOT NULL,\n  "value" DECIMAL(10, 1) NOT NULL,\n  "unit" TEXT NOT NULL\n, "note" TEXT NOT NULL DEFAULT \'\', "tags" TEXT NOT NULL DEFAULT \'\')',
    );
  });

  it.each([1, 2, 3])("upgrades a version-%i file to today's schema, keeping every row", async (version) => {
    // Leaves a finished file with rows at the given version, which the next line opens and
    // upgrades.
    writeDiaryAt(t.file(), version);
    await t.db.db;
    expect(described(t.file())).toEqual(todays);
    const bp = await t.db.select(new BloodPressureRecordDbBean(), 'record_at ASC');
    // The empty strings are the defaults of the added note and tags columns; the numbers must come
    // through unchanged.
    expect(bp.map((r) => [r.recordId, r.systolic, r.diastolic, r.pulse, r.note, r.tags])).toEqual([
      [1000, 120, 80, 70, '', ''],
      [2000, 141, 92, 77, '', ''],
    ]);
    const sugar = await t.db.select(new BloodSugarRecordDbBean(), 'record_at ASC');
    expect(sugar.map((r) => [r.value, r.state, r.note])).toEqual([[5.6, 'during_fasting', '']]);
    const heart = await t.db.select(new HeartRateRecordDbBean(), 'record_at ASC');
    // Heart rates exist from version 2 and alarms from version 3, so an older file gives an empty
    // list instead of an error.
    expect(heart.map((r) => [r.value, r.tags])).toEqual(version >= 2 ? [[72, '']] : []);
    const alarms = await t.db.select(new AlarmReminderDbBean(), 'id ASC');
    expect(alarms.map((r) => r.times)).toEqual(version >= 3 ? ['07:30'] : []);
  });

  it('upgrades a version-4 file (notes and tags) to the dose log, keeping its reminders and notes', async () => {
    // The rows are passed in here, because the note and the tag are what this upgrade must not
    // lose.
    writeDiaryAt(t.file(), 4, {
      blood_pressure_record: [[1000, 1000, 120, 80, 70, 'after a walk', 'left_arm']],
      medication_reminder: rowsOfVersion3.medication_reminder,
    });
    await t.db.db;
    expect(described(t.file())).toEqual(todays);
    const bp = await t.db.select(new BloodPressureRecordDbBean(), 'record_at ASC');
    expect(bp.map((r) => [r.systolic, r.note, r.tags])).toEqual([[120, 'after a walk', 'left_arm']]);
    const raw = new Database(t.file(), { readonly: true });
    expect(raw.prepare('SELECT name FROM medication_reminder').all()).toEqual([{ name: 'Aspirin' }]);
    // The dose table is new to this file, so it starts empty although a reminder is there.
    expect(raw.prepare('SELECT COUNT(*) AS n FROM medication_dose').get()).toEqual({ n: 0 });
    // A literal, unlike the version in todays, so it has to be changed when another schema step is
    // added.
    expect(raw.pragma('user_version', { simple: true })).toBe(5);
    raw.close();
  });

  it('keeps a file at the version before a step that fails, with nothing of the step in it', async () => {
    writeDiaryAt(t.file(), 3);
    // A column the step is about to add is already there, so the step's ALTER fails part way.
    const raw = new Database(t.file());
    // The file still says version 3, so the upgrade tries to add the same column again and SQLite
    // refuses.
    raw.exec('ALTER TABLE heart_rate_record ADD COLUMN "note" TEXT');
    raw.close();
    await expect(t.db.db).rejects.toThrow(/duplicate column/);
    // Closed first, so that described() sees what the failed upgrade left in the file.
    t.driver.close();
    const after = described(t.file());
    expect(after.version).toBe(3);
    expect(after.indexes).toEqual([]);
    // This table had no clash of its own, yet it shows no note or tags column: the step is taken
    // back as a whole, not just at the table that failed.
    expect(after.tables.blood_pressure_record).toEqual([
      'record_id',
      'record_at',
      'systolic',
      'diastolic',
      'pulse',
    ]);
  });

  it("leaves a file of today's version as it is", async () => {
    await t.db.db;
    await t.db.insert(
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
    t.driver.close();
    // Opens the same path afresh, so the alarm has to come from the file, and no upgrade may
    // disturb it.
    const again = new DBManagerClass();
    const d2 = new NodeSqlDriver((name) => join(t.dir, name));
    again.useDriver(d2);
    const rows = await again.select(new AlarmReminderDbBean(), 'updated_at DESC');
    expect(rows).toHaveLength(1);
    expect(rows[0].times).toBe('07:30');
    d2.close();
  });

  it('refuses a file that is not a database, without overwriting it', async () => {
    const { writeFileSync, readFileSync } = await import('node:fs');
    writeFileSync(t.file(), 'these are not the pages of a database, but they are the user’s file');
    const before = readFileSync(t.file());
    await expect(t.db.db).rejects.toThrow();
    // The opening must fail without replacing the file by an empty diary, so the bytes are
    // compared and not just the error.
    expect(readFileSync(t.file()).equals(before)).toBe(true);
  });

  it('hands racing callers the same connection', async () => {
    // The second read begins while the first is still opening the file; two connections here would
    // mean the schema steps could run twice.
    const [a, b] = await Promise.all([t.db.db, t.db.db]);
    expect(a).toBe(b);
  });
});
