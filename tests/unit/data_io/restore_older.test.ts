/*
 * Restores a backup with a version-3 diary in two ways: into an open diary of today's schema, and
 * as a whole new file in place of a diary that cannot be opened. Both inspect the same altered
 * backup and must end with the same readings, with empty notes and tags. A temporary directory
 * holds the old diary the backup is made from and the file the second way produces.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { strFromU8, strToU8 } from 'fflate';
import { LocalStorage } from '@/utils/local_storage';
import { DBManagerClass } from '@/db/index';
import { latestSchemaVersion } from '@/db/schema_steps';
import { inspectBackup } from '@/data_io/backup/inspect';
import { applyRestore } from '@/data_io/backup/apply';
import { restoreOverUnreadable } from '@/data_io/backup/over_unreadable';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import type { DiaryReplacement } from '@/platform/ports/diary_file';
import { MemoryPreferences } from '../../support/memory_preferences';
import { NodeSqlDriver } from '../../support/node_sql_driver';
import { rowsOfVersion3, writeDiaryAt } from '../../support/older_diary';
import { checks, sqliteFiles, tampered } from './backup_fixture';
import { diaryWith, fixture } from './diary_fixture';

let dir = '';
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vitanote-older-'));
  await LocalStorage.init(new MemoryPreferences());
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A backup as the version-3 app made it: its own diary file, its counts. */
async function version3Backup(): Promise<Uint8Array> {
  // Written to disk first, because the backup needs the bytes of a finished database file.
  writeDiaryAt(join(dir, 'old.db'), 3);
  const database = new Uint8Array(readFileSync(join(dir, 'old.db')));
  // Starts from the fixture's backup and swaps in the old database. The manifest has to change
  // with it, since its schema version and row counts describe the database beside it.
  return tampered((f) => {
    f['vitanote.db'] = database;
    const m = JSON.parse(strFromU8(f['manifest.json']));
    m.schema_version = 3;
    // Turns each table's rows into their number, so the two blood pressure rows become a count of
    // 2.
    m.counts = Object.fromEntries(Object.entries(rowsOfVersion3).map(([t, rows]) => [t, rows.length]));
    f['manifest.json'] = strToU8(JSON.stringify(m));
  }, true);
}

/**
 * Sorted by time, so the result can be compared as a list whatever the order of the rows in the
 * file.
 */
async function readBack(db: DBManagerClass) {
  const bp = await db.select(new BloodPressureRecordDbBean(), 'record_at ASC');
  const hr = await db.select(new HeartRateRecordDbBean(), 'record_at ASC');
  return {
    bp: bp.map((r) => [r.recordId, r.systolic, r.note, r.tags]),
    hr: hr.map((r) => [r.value, r.note, r.tags]),
  };
}

const expected = {
  bp: [
    [1000, 120, '', ''],
    [2000, 141, '', ''],
  ],
  hr: [[72, '', '']],
};

describe('a backup of the version-3 app', () => {
  it('restores into the new schema, every reading kept, without notes or tags', async () => {
    const plan = await inspectBackup(await version3Backup(), checks);
    expect(plan.schemaVersion).toBe(3);
    // The target starts with the fixture's rows, so an exact match shows that the old rows were
    // replaced and not merged.
    const target = await diaryWith(fixture);
    await applyRestore(plan, await target.db.db, LocalStorage);
    expect(await readBack(target.db)).toEqual(expected);
  });

  it("over a diary that cannot be opened, gives a file of today's schema that opens as it is", async () => {
    const plan = await inspectBackup(await version3Backup(), checks);
    let written: DiaryReplacement | null = null;
    // Stands in for the diary file: it keeps the replacement for the checks below and answers that
    // no earlier file was kept.
    const file = { replace: async (r: DiaryReplacement) => ((written = r), { keptAs: null }) };
    await restoreOverUnreadable(plan, {
      fileName: 'vitanote.db',
      reason: 'damaged',
      file,
      sqliteFiles,
      preferences: LocalStorage,
      now: new Date(),
    });
    // The bytes go to disk and are opened through DBManagerClass, the way the app opens its diary.
    writeFileSync(join(dir, 'vitanote.db'), written!.database);
    const driver = new NodeSqlDriver((name) => join(dir, name));
    const db = new DBManagerClass();
    db.useDriver(driver);
    const conn = await db.db;
    expect((await conn.query('PRAGMA user_version'))[0].user_version).toBe(latestSchemaVersion);
    // Indexes that SQLite makes by itself have no SQL text, so the condition leaves just the ones
    // created by a statement.
    const indexes = await conn.query(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
    );
    expect(indexes).toHaveLength(3);
    // The version-3 diary knows no tags, so the table must exist and be empty.
    expect(await conn.query('SELECT * FROM reading_tag')).toEqual([]);
    expect(await readBack(db)).toEqual(expected);
    // The file is closed before afterEach removes its directory.
    driver.close();
  });
});
