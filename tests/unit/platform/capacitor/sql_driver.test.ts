// @vitest-environment happy-dom
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dbOpenErrorKind } from '@/platform/db_errors';
import { SqliteAndroid, dbPath, sqliteFile } from '../../../support/sqlite_android_contract';
import { NodeSqliteFiles } from '../../../support/node_sqlite_files';

const box = vi.hoisted(() => ({ android: null as unknown }));
const through = (part: 'plugin' | 'filesystem') =>
  new Proxy(
    {},
    {
      get:
        (_t, k: string) =>
        (...a: unknown[]) =>
          (box.android as Record<string, Record<string, (...x: unknown[]) => unknown>>)[part][k](...a),
    },
  );
vi.mock('@capacitor-community/sqlite', async (original) => ({
  ...(await original<object>()),
  CapacitorSQLite: through('plugin'),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: through('filesystem') }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      convertFileSrc: (p: string) => (box.android as SqliteAndroid).convertFileSrc(p),
    },
  };
});
const { CapacitorSqlDriver: Driver } = await import('@/platform/capacitor/sql_driver');
/** The driver with the app's own page check, on the wasm SQLite in this process. */
class CapacitorSqlDriver extends Driver {
  constructor() {
    super(new NodeSqliteFiles());
  }
}

let android: SqliteAndroid;
beforeEach(() => {
  android = new SqliteAndroid();
  box.android = android;
  vi.stubGlobal('fetch', android.fetch);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

/** A real database file, as SQLite writes it. */
function realDatabase(rows = 1): Uint8Array {
  const path = join(mkdtempSync(join(tmpdir(), 'vitanote-')), 'x.db');
  const db = new Database(path);
  db.pragma('page_size = 4096');
  db.exec('CREATE TABLE t (a)');
  const insert = db.prepare('INSERT INTO t VALUES (?)');
  db.transaction(() => {
    for (let i = 0; i < rows; i++) insert.run(`reading ${i} `.repeat(8));
  })();
  db.close();
  return new Uint8Array(readFileSync(path));
}

/** A real diary whose header is sound and one of whose table pages is overwritten. */
function damagedPages(): Uint8Array {
  const bytes = realDatabase(400);
  bytes.fill(0xa5, 4096 * 3 + 8, 4096 * 3 + 400);
  return bytes;
}

describe('the Android SQL driver', () => {
  it('creates the diary in the databases folder, named as the plugin names it', async () => {
    const conn = await new CapacitorSqlDriver().open('vitanote.db');
    await conn.execute('CREATE TABLE x (a)');
    expect([...android.files.keys()]).toEqual([dbPath]);
    expect(android.statements).toEqual(['CREATE TABLE x (a)']);
  });

  it('opens a real database once its header and its pages have been checked', async () => {
    android.files.set(dbPath, realDatabase(400));
    await new CapacitorSqlDriver().open('vitanote.db');
    expect(android.deleted).toEqual([]);
  });

  it('a sound header over damaged pages: never handed to the plugin, kept, copied aside, reported as damaged', async () => {
    const bytes = damagedPages();
    android.files.set(dbPath, bytes.slice());
    android.damagedPages.add(dbPath);
    const err = await new CapacitorSqlDriver().open('vitanote.db').catch((e: unknown) => e);
    expect(dbOpenErrorKind(err)).toBe('damaged');
    expect(String(err)).toMatch(
      /damaged \(.+\); a copy is kept as vitanoteSQLite\.damaged-\d{4}-\d{2}-\d{2}\.db/s,
    );
    expect(android.files.get(dbPath)).toEqual(bytes);
    expect(android.deleted).toEqual([]);
  });

  it('the plugin alone would delete such a file at its first statement', async () => {
    android.files.set(dbPath, damagedPages());
    android.damagedPages.add(dbPath);
    await android.plugin.createConnection({ database: 'vitanote' });
    await android.plugin.open({ database: 'vitanote' });
    await expect(
      android.plugin.query({ database: 'vitanote', statement: 'SELECT * FROM t' }),
    ).rejects.toThrow('malformed');
    expect(android.deleted).toEqual([dbPath]);
  });

  const garbage = new TextEncoder().encode(
    'not a database at all, but some text that is long enough to fill a header and more'.repeat(3),
  );
  const badPage = sqliteFile();
  badPage[16] = 0x03;
  badPage[17] = 0x00;
  const badFractions = sqliteFile();
  badFractions[21] = 0;
  it.each([
    ['text', garbage],
    ['a truncated header', sqliteFile().slice(0, 50)],
    ['an impossible page size', badPage],
    ['damaged payload fractions', badFractions],
  ])(
    'a file holding %s is never handed to the plugin: kept byte for byte, copied aside, reported as damaged',
    async (_what, bytes) => {
      android.files.set(dbPath, bytes.slice());
      const err = await new CapacitorSqlDriver().open('vitanote.db').catch((e: unknown) => e);
      expect(dbOpenErrorKind(err)).toBe('damaged');
      expect(android.deleted).toEqual([]);
      expect(android.files.get(dbPath)).toEqual(bytes);
      const copies = [...android.files.keys()].filter((p) =>
        /\/vitanoteSQLite\.damaged-\d{4}-\d{2}-\d{2}\.db$/.test(p),
      );
      expect(copies).toHaveLength(1);
      expect(android.files.get(copies[0])).toEqual(bytes);
      expect(String(err)).toContain(copies[0].slice(copies[0].lastIndexOf('/') + 1));
    },
  );

  it('the plugin alone would have deleted such a file (why the driver checks first)', async () => {
    android.files.set(dbPath, garbage.slice());
    await android.plugin.createConnection({ database: 'vitanote' });
    await android.plugin.open({ database: 'vitanote' });
    expect(android.deleted).toEqual([dbPath]);
  });

  it('refuses when the copy fails too, and when the file cannot be read at all', async () => {
    android.files.set(dbPath, garbage.slice());
    vi.spyOn(android.filesystem, 'copy').mockRejectedValueOnce(new Error('no space'));
    const driver = new CapacitorSqlDriver();
    expect(dbOpenErrorKind(await driver.open('vitanote.db').catch((e: unknown) => e))).toBe('damaged');
    expect(android.files.get(dbPath)).toEqual(garbage);

    vi.stubGlobal('fetch', async () => new Response(null, { status: 500 }));
    // Tried again on the same connection, which the plugin still holds unopened.
    const err = await driver.open('vitanote.db').catch((e: unknown) => e);
    expect(String(err)).toContain('could not be checked');
    expect(android.deleted).toEqual([]);
  });
});
