/*
 * Feeds inspectBackup with backups that are well formed but hold values outside the diary's
 * limits. craftedDb changes the database with SQL and craftedSetting changes one preference; both
 * have the checksums recomputed, so a refusal comes from the content and not from a broken seal.
 * Bad rows are refused as bad_rows with their place, while a foreign schema or a bad setting
 * counts as damaged. Values right at the limits are tested as accepted.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { strFromU8, strToU8 } from 'fflate';
import { inspectBackup } from '@/data_io/backup/inspect';
import { BackupRejected } from '@/data_io/backup/errors';
import { checkBackup } from '@/views/settings/data/question';
import { checks, rejection, tampered } from './backup_fixture';

// Backups crafted by hand, checksums resealed: only what the app's own editors could have made
// is restored.

/** The fixture's backup after `sql` ran on its database. */
const craftedDb = (sql: string) =>
  tampered((f) => {
    // Opens the bytes as a database in memory, so no file is left to tidy up.
    const db = new Database(Buffer.from(f['vitanote.db']));
    // exec runs several statements in one call, which the case with two UPDATEs relies on.
    db.exec(sql);
    // The image has to be taken before close, after which the database can no longer be read.
    f['vitanote.db'] = new Uint8Array(db.serialize());
    db.close();
  }, true);

/** The fixture's backup with one setting changed (or added). */
const craftedSetting = (key: string, value: string) =>
  tampered((f) => {
    const prefs = JSON.parse(strFromU8(f['preferences.json']));
    prefs[key] = value;
    f['preferences.json'] = strToU8(JSON.stringify(prefs));
    const m = JSON.parse(strFromU8(f['manifest.json']));
    // Kept in step with an added key, so that a stale count cannot be what decides the result.
    m.preference_count = Object.keys(prefs).length;
    // Resealing afterwards rewrites only the manifest's entries under files, so the new count
    // survives it.
    f['manifest.json'] = strToU8(JSON.stringify(m));
  }, true);

describe('a backup whose rows no editor could have made', () => {
  // The row number in the expected text is the place within the table, not the record_id: blood
  // sugar record 4 is row 2. In SQLite, printf('%.*c', 501, 'x') repeats the character 501 times.
  // 1.5e308 is still a finite number, so a mere test for infinity would let it pass.
  it.each([
    [
      'a systolic of 100000',
      'UPDATE blood_pressure_record SET systolic = 100000 WHERE record_id = 2',
      'blood_pressure_record row 2 (systolic)',
    ],
    [
      'a pulse of 5000',
      'UPDATE blood_pressure_record SET pulse = 5000 WHERE record_id = 1',
      'blood_pressure_record row 1 (pulse)',
    ],
    [
      'a diastolic of 1.5e308',
      'UPDATE blood_pressure_record SET diastolic = 1.5e308',
      'blood_pressure_record row 1 (diastolic)',
    ],
    [
      'a negative systolic',
      'UPDATE blood_pressure_record SET systolic = -120 WHERE record_id = 1',
      'blood_pressure_record row 1 (systolic)',
    ],
    [
      'a time of 9e15',
      'UPDATE blood_pressure_record SET record_at = 9e15 WHERE record_id = 2',
      'blood_pressure_record row 2 (record_at)',
    ],
    [
      'a blood sugar of 1e300',
      'UPDATE blood_sugar_record SET value = 1e300 WHERE record_id = 4',
      'blood_sugar_record row 2 (value)',
    ],
    [
      'an unknown moment',
      "UPDATE blood_sugar_record SET state = 'brunch' WHERE record_id = 3",
      'blood_sugar_record row 1 (state)',
    ],
    [
      'a heart rate as text',
      "UPDATE heart_rate_record SET value = 'fast'",
      'heart_rate_record row 1 (value)',
    ],
    [
      'a 100,000-character medicine name',
      "UPDATE medication_reminder SET name = printf('%.*c', 100000, 'x') WHERE name = '阿司匹林'",
      'medication_reminder row 2 (name)',
    ],
    ['a time of day 25:00', "UPDATE alarm_reminder SET times = '25:00'", 'alarm_reminder row 1 (times)'],
    ['a weekday 8', "UPDATE alarm_reminder SET weeks = '1,8'", 'alarm_reminder row 1 (weeks)'],
    [
      'a dose answered "maybe"',
      "UPDATE medication_dose SET state = 'maybe'",
      'medication_dose row 1 (state)',
    ],
    [
      'a dose key that is markup',
      "UPDATE medication_dose SET key = '<b>1</b>' WHERE state = 'missed'",
      'medication_dose row 2 (key)',
    ],
    [
      'a note of 501 characters',
      "UPDATE blood_pressure_record SET note = printf('%.*c', 501, 'x') WHERE record_id = 1",
      'blood_pressure_record row 1 (note)',
    ],
    [
      'a tag that is a name, not an id',
      "UPDATE heart_rate_record SET tags = 'After coffee'",
      'heart_rate_record row 1 (tags)',
    ],
    [
      'a tag twice',
      "UPDATE blood_sugar_record SET tags = 'ill,ill' WHERE record_id = 3",
      'blood_sugar_record row 1 (tags)',
    ],
    ['an own tag without a name', "UPDATE reading_tag SET name = ' '", 'reading_tag row 1 (name)'],
  ])('refuses %s, naming the row', async (_what, sql, named) => {
    // The catch turns the rejection into a value. If the backup were accepted, err would be the
    // plan and the next check would fail.
    const err = await inspectBackup(await craftedDb(sql), checks).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BackupRejected);
    expect((err as BackupRejected).problem).toBe('bad_rows');
    // Only a part of the message is compared, because an UPDATE without WHERE spoils more than one
    // row.
    expect((err as Error).message).toContain(named);
  });

  it('takes a note of 500 characters as a person counts them, family emoji included', async () => {
    // One family is three people and two joiners: 5 code points, 8 UTF-16 units. The note's length
    // is therefore 4000, yet it counts as 500 characters, exactly the limit; the 501 in the table
    // above is refused.
    const note = '👨‍👩‍👧'.repeat(500);
    expect(await rejection(await craftedDb(`UPDATE blood_pressure_record SET note = '${note}'`))).toBe(
      'accepted',
    );
  });

  it('names the first bad rows to the user, by kind and place', async () => {
    // The first UPDATE spoils both blood pressure rows and the second the only alarm, which gives
    // the three entries below.
    const bytes = await craftedDb(
      'UPDATE blood_pressure_record SET systolic = 0; UPDATE alarm_reminder SET is_enabled = 7',
    );
    const checked = await checkBackup(bytes, checks);
    expect(checked.refusal).toBe('backup_error_bad_rows');
    // Testing plan for null lets the compiler see details. With a plan present the expression is
    // false and the comparison fails.
    expect(checked.plan === null && checked.details).toEqual([
      'Blood Pressure, entry 1',
      'Blood Pressure, entry 2',
      'Record Alarms, entry 1',
    ]);
  });

  it.each([
    ['an extra table', 'CREATE TABLE notes ("id" INTEGER PRIMARY KEY NOT NULL, "text" TEXT NOT NULL)'],
    ['an extra column', 'ALTER TABLE blood_pressure_record ADD COLUMN "colour" TEXT NOT NULL DEFAULT \'\''],
  ])('refuses %s that the schema does not have', async (_what, sql) => {
    // The added table or column breaks no row limit; the difference from the schema alone is the
    // reason, and it is reported as damaged, not bad_rows.
    expect(await rejection(await craftedDb(sql))).toBe('damaged');
  });
});

describe('a backup whose settings no editor could have written', () => {
  // The target ranges are a JSON list whose items are themselves JSON texts, hence the nested
  // stringify. The bad value sits in the inner text, so the check has to parse both levels.
  it.each([
    ['AGE', '500'],
    ['AGE', '-3'],
    ['GENDER', '<img src=x onerror=alert(1)>'],
    ['BLOOD_SUGAR_UNIT', 'grains'],
    ['BLOOD_PRESSURE_TARGET_RANGE', JSON.stringify([JSON.stringify({ type: '<b>SYS</b>', normal: 120 })])],
    ['BLOOD_SUGAR_TARGET_RANGE', JSON.stringify([JSON.stringify({ state: 'default', low: 1e300 })])],
    ['BLOOD_SUGAR_TARGET_RANGE', '{"not": "a list"}'],
  ])('refuses %s = %s', async (key, value) => {
    expect(await rejection(await craftedSetting(key, value))).toBe('damaged');
  });

  // 0 and 110 are accepted ages, while -3 and 500 above are not. An empty gender is valid as well.
  it.each([
    ['AGE', '0'],
    ['AGE', '110'],
    ['GENDER', ''],
    ['BLOOD_SUGAR_UNIT', 'mmol/l'],
    // The phone's own settings are never restored, so their values do not matter.
    ['LANGUAGE_CODE', '<b>xx</b>'],
    ['device.install_id', 'another-phone'],
    ['A_KEY_OF_A_LATER_VERSION', '<b>x</b>'],
  ])('takes %s = %s', async (key, value) => {
    expect(await rejection(await craftedSetting(key, value))).toBe('accepted');
  });
});
