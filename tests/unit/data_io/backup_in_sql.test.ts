import { describe, expect, it, vi } from 'vitest';
import { unzipSync } from 'fflate';
import type { SqlConnection, SqlRow } from '@/platform/ports';
import { createBackup } from '@/data_io/backup/create';
import { inspectBackup } from '@/data_io/backup/inspect';
import { applyRestore } from '@/data_io/backup/apply';
import { inCopy } from '@/data_io/backup/sql_copy';
import { readDiaryTables } from '@/db/table_copy';
import { LocalStorage } from '@/utils/local_storage';
import { MemoryPreferences } from '../../support/memory_preferences';
import { WasmSqlDriver } from '../../support/wasm_sql_driver';
import { diaryWith, fixture } from './diary_fixture';
import { checks, source, sqliteFiles, storedPrefs } from './backup_fixture';

// The web build's SQLite can read out a database's pages, so there the backup's file is copied by
// the diary's own SQLite; the test driver of the other suites cannot, and builds it row by row.

const day = new Date('2026-03-04T10:00:00Z');
const databaseOf = async (conn: SqlConnection) =>
  sqliteFiles.read(unzipSync((await createBackup(source(conn, storedPrefs), day)).bytes)['vitanote.db']);
const attached = async (conn: SqlConnection) =>
  (await conn.query('SELECT name FROM pragma_database_list ORDER BY seq')).map((r) => r.name);

describe('a backup copied by the diary’s own SQLite', () => {
  it('holds the same file as one built row by row: tables, statements, rows and schema version', async () => {
    const wasm = await diaryWith(fixture, new WasmSqlDriver());
    const node = await diaryWith(fixture);
    const copied = await databaseOf(await wasm.db.db);
    expect(copied).toEqual(await databaseOf(await node.db.db));
    expect(copied.tables.find((t) => t.name === 'blood_pressure_record')?.rows).toHaveLength(
      fixture.bloodPressure.length,
    );
    expect(await attached(await wasm.db.db)).not.toContain('backup_copy');
  });

  it('restores into a diary exactly as it was backed up', async () => {
    await LocalStorage.init(new MemoryPreferences(new Map()));
    const wasm = await diaryWith(fixture, new WasmSqlDriver());
    const bytes = (await createBackup(source(await wasm.db.db, storedPrefs), day)).bytes;
    const target = await diaryWith(null, new WasmSqlDriver());
    const plan = await inspectBackup(bytes, checks);
    await applyRestore(plan, await target.db.db, LocalStorage);
    await plan.close();
    expect(await readDiaryTables(await target.db.db)).toEqual(await readDiaryTables(await wasm.db.db));
  });

  it('lets go of its copy when the copy fails, and the next backup works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wasm = await diaryWith(fixture, new WasmSqlDriver());
    const conn = await wasm.db.db;
    const failing: SqlConnection = {
      ...conn,
      batch: async () => {
        throw new Error('disk I/O error');
      },
    };
    await expect(createBackup(source(failing, storedPrefs), day)).rejects.toThrow('disk I/O error');
    expect(await attached(conn)).not.toContain('backup_copy');
    expect((await databaseOf(conn)).tables.length).toBeGreaterThan(0);
  });

  it('builds the file row by row where the connection passes blobs as lists of numbers', async () => {
    const wasm = await diaryWith(fixture, new WasmSqlDriver());
    const conn = await wasm.db.db;
    // As a native bridge that carries every value as JSON would.
    const bridged: SqlConnection = {
      ...conn,
      query: async (sql, args) =>
        (await conn.query(sql, args)).map((r) =>
          Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v instanceof Uint8Array ? [...v] : v])),
        ) as SqlRow[],
    };
    const node = await diaryWith(fixture);
    expect(await databaseOf(bridged)).toEqual(await databaseOf(await node.db.db));
    expect(await attached(conn)).not.toContain('backup_copy');
  });

  it.each([
    ['CREATE TABLE "t" (\n  "a" INTEGER\n)', 'CREATE TABLE "backup_copy"."t" (\n  "a" INTEGER\n)'],
    [
      'CREATE INDEX IF NOT EXISTS "t_at" ON "t" ("at")',
      'CREATE INDEX IF NOT EXISTS "backup_copy"."t_at" ON "t" ("at")',
    ],
  ])('puts the app’s statement %j in the copy', (sql, expected) => {
    expect(inCopy(sql)).toBe(expected);
  });

  it.each(['CREATE TRIGGER "x" AFTER INSERT ON "t" BEGIN SELECT 1; END', 'CREATE TABLE main.t (a)'])(
    'refuses %j, which is none of the app’s own',
    (sql) => {
      expect(() => inCopy(sql)).toThrow('Not a statement the copy can take');
    },
  );
});
