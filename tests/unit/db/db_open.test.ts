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
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';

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

const all = [
  'alarm_reminder',
  'blood_pressure_record',
  'blood_sugar_record',
  'heart_rate_record',
  'medication_dose',
  'medication_reminder',
  'reminder_option',
];

describe('opening the record database', () => {
  it('creates all seven tables in a fresh file, with version 4', async () => {
    await t.db.db;
    expect(tables(t.file())).toEqual(all);
    const raw = new Database(t.file(), { readonly: true });
    expect(raw.pragma('user_version', { simple: true })).toBe(4);
    raw.close();
  });

  it('writes each table in the exact CREATE TABLE form', async () => {
    await t.db.db;
    const raw = new Database(t.file(), { readonly: true });
    const sql = (
      raw.prepare("SELECT sql FROM sqlite_master WHERE name = 'blood_sugar_record'").get() as { sql: string }
    ).sql;
    raw.close();
    expect(sql).toBe(
      'CREATE TABLE "blood_sugar_record" (\n  "record_id" INTEGER PRIMARY KEY NOT NULL,\n  "record_at" INTEGER NOT NULL,\n  "state" TEXT NOT NULL,\n  "value" DECIMAL(10, 1) NOT NULL,\n  "unit" TEXT NOT NULL\n)',
    );
  });

  it.each([
    { version: 1, old: ['blood_pressure_record', 'blood_sugar_record'] },
    { version: 2, old: ['blood_pressure_record', 'blood_sugar_record', 'heart_rate_record'] },
    {
      version: 3,
      old: [
        'blood_pressure_record',
        'blood_sugar_record',
        'heart_rate_record',
        'medication_reminder',
        'alarm_reminder',
      ],
    },
  ])('upgrades a version-$version file, keeping its rows', async ({ version, old }) => {
    const raw = new Database(t.file());
    for (const t of old) {
      const bean = {
        blood_pressure_record: new BloodPressureRecordDbBean(),
        blood_sugar_record: new BloodSugarRecordDbBean(),
        heart_rate_record: new HeartRateRecordDbBean(),
        medication_reminder: new MedicationReminderDbBean(),
        alarm_reminder: new AlarmReminderDbBean(),
      }[t]!;
      raw.exec(bean.createSQL);
    }
    raw.prepare('INSERT INTO blood_pressure_record VALUES (1, 1000, 120, 80, 70)').run();
    raw.pragma(`user_version = ${version}`);
    raw.close();

    await t.db.db;
    expect(tables(t.file())).toEqual(all);
    const rows = await t.db.select(new BloodPressureRecordDbBean(), 'record_at DESC');
    expect(rows.map((r) => [r.recordId, r.systolic, r.diastolic, r.pulse])).toEqual([[1, 120, 80, 70]]);
  });

  it('leaves a file of the current version as it is', async () => {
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
    expect(readFileSync(t.file()).equals(before)).toBe(true);
  });

  it('hands racing callers the same connection', async () => {
    const [a, b] = await Promise.all([t.db.db, t.db.db]);
    expect(a).toBe(b);
  });
});
