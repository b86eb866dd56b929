import { describe, expect, it } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { DbOpenError, dbOpenErrorKind } from '@/platform/db_errors';
import { dbErrorPage } from '@/common/db_error_page';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { useRecordDbFile } from '../../support/record_db_file';

const t = useRecordDbFile();
const file = () => t.file();

describe('a diary from a newer version of the app', () => {
  it('opens nothing, says why, and leaves the file byte for byte as it was', async () => {
    const raw = new Database(file());
    raw.exec(new BloodPressureRecordDbBean().createSQL);
    raw.exec('CREATE TABLE "future_table" ("id" INTEGER PRIMARY KEY NOT NULL)');
    raw.prepare("INSERT INTO blood_pressure_record VALUES (1, 1000, 120, 80, 70, '', '')").run();
    raw.pragma('user_version = 99');
    raw.close();
    const before = readFileSync(file());

    const err: unknown = await t.db.db.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DbOpenError);
    expect(dbOpenErrorKind(err)).toBe('newer');
    expect(dbErrorPage(err).detail).toBe(
      'This diary was saved by a newer version of VitaNote. Update the app to open it. The diary has been left as it is.',
    );
    t.driver.close();
    expect(readFileSync(file()).equals(before)).toBe(true);
  });
});

describe('a damaged file', () => {
  it('is reported as damaged, not as a full disk', async () => {
    writeFileSync(file(), 'not the pages of a database, but the user’s file all the same');
    const err: unknown = await t.db.db.catch((e: unknown) => e);
    expect(dbOpenErrorKind(err)).toBe('damaged');
    const { detail } = dbErrorPage(err);
    expect(detail).toContain('damaged');
    expect(detail).not.toMatch(/storage|space/i);
  });
});

describe('the kind of an open error', () => {
  it.each([
    ['SQLITE_NOTADB: sqlite3 result code 26: file is not a database', 'damaged'],
    ['SQLITE_CORRUPT: database disk image is malformed', 'damaged'],
    ['SQLITE_FULL: database or disk is full', 'full'],
    ['QuotaExceededError: the quota has been exceeded', 'full'],
    ['NoModificationAllowedError: Failed to create access handle', 'busy'],
    ['SQLITE_BUSY: database is locked', 'busy'],
    ['Database worker failed: unknown error', 'other'],
  ])('%s → %s', (message, kind) => {
    expect(dbOpenErrorKind(new Error(message))).toBe(kind);
  });

  it('takes the kind a driver gave over anything its text says', () => {
    expect(dbOpenErrorKind(new DbOpenError('damaged', 'database is locked'))).toBe('damaged');
  });

  it('shows the technical text only for an unknown cause', () => {
    expect(dbErrorPage(new Error('worker gone')).detail).toMatch(/\(worker gone\)$/);
    expect(dbErrorPage(new Error('SQLITE_FULL: disk is full')).detail).not.toContain('SQLITE_FULL');
  });
});
