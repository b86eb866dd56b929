import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { LocalStorage } from '@/utils/local_storage';
import { DBManagerClass } from '@/db/index';
import { readDiaryTables } from '@/db/table_copy';
import { createBackup } from '@/data_io/backup/create';
import { inspectBackup } from '@/data_io/backup/inspect';
import { restoreOverUnreadable, type UnreadableDiary } from '@/data_io/backup/over_unreadable';
import { RestoreFailed } from '@/data_io/backup/apply';
import { settleRestore } from '@/data_io/backup/journal';
import { sha256Hex } from '@/data_io/backup/sha256';
import { DiaryNotReplaced } from '@/platform/ports/diary_file';
import { WebDiaryFile } from '@/platform/web/sqlite_file_diary';
import { replaceDiaryFile } from '@/platform/web/sqlite_file_replace';
import { MemoryPreferences } from '../../support/memory_preferences';
import { NodeSqliteFiles } from '../../support/node_sqlite_files';
import { NodeSqlDriver } from '../../support/node_sql_driver';
import { MemoryFolder, SahPoolFake } from '../../support/sah_pool_contract';
import { diaryWith, fixture } from './diary_fixture';
import { latestSchemaVersion } from '@/db/schema_steps';

const sqliteFiles = new NodeSqliteFiles();
const checks = { appId: 'app.vitanote.diary', schemaVersion: latestSchemaVersion, sqliteFiles };
const backupPrefs: [string, string][] = [
  ['LANGUAGE_CODE', 'de'],
  ['AGE', '63'],
];
const damaged = new Uint8Array(8192).fill(0x42);

async function backupOfFixture(): Promise<Uint8Array> {
  const { db } = await diaryWith(fixture);
  const source = {
    diary: await db.db,
    schemaVersion: latestSchemaVersion,
    preferences: backupPrefs,
    sqliteFiles,
  };
  return (await createBackup({ ...source, appId: checks.appId, appVersion: '1.0.0' })).bytes;
}

/** The browser's diary pool with a damaged file, and the port that replaces it there. */
function browserDiary() {
  const pool = new SahPoolFake();
  pool.files.set('/vitanote.db', damaged);
  const root = new MemoryFolder();
  const log: string[] = [];
  const file = new WebDiaryFile(
    {
      replaceDiary: (name, bytes, stem) => {
        log.push('replace');
        return replaceDiaryFile({ sqlite3: pool.sqlite3, root }, name, bytes, stem);
      },
    },
    async () => void log.push('release'),
  );
  const diary: UnreadableDiary = {
    fileName: 'vitanote.db',
    reason: 'damaged',
    file,
    sqliteFiles,
    preferences: LocalStorage,
    now: new Date(2026, 2, 11),
  };
  return { pool, root, diary, log };
}

/** Opens the file as the app does at its next start. */
async function startWith(bytes: Uint8Array): Promise<DBManagerClass> {
  const path = join(mkdtempSync(join(tmpdir(), 'restored-')), 'vitanote.db');
  writeFileSync(path, bytes);
  const db = new DBManagerClass();
  db.useDriver(new NodeSqlDriver(() => path));
  await db.db;
  return db;
}

let prefs: MemoryPreferences;
beforeEach(async () => {
  prefs = new MemoryPreferences(new Map([['LANGUAGE_CODE', 'en']]));
  await LocalStorage.init(prefs);
});

describe('restoring a backup over a diary that cannot be opened', () => {
  it('keeps the damaged file, and the next start opens exactly the backed-up diary and settings', async () => {
    const { db: original } = await diaryWith(fixture);
    const { pool, root, diary, log } = browserDiary();

    const result = await restoreOverUnreadable(await inspectBackup(await backupOfFixture(), checks), diary);

    expect(result.keptAs).toBe('vitanote.damaged-2026-03-11.db');
    // The diary worker lets go of the pool before the file is touched.
    expect(log).toEqual(['release', 'replace']);
    expect(root.files.get('vitanote.damaged-2026-03-11.db')).toEqual(damaged);
    const restarted = await startWith(pool.files.get('/vitanote.db')!);
    expect(await readDiaryTables(await restarted.db)).toEqual(await readDiaryTables(await original.db));
    // The diary's settings come with it; the phone keeps its language.
    expect(Object.fromEntries(prefs.data)).toMatchObject({ LANGUAGE_CODE: 'en', AGE: '63' });
  });

  it('puts the settings back and leaves the damaged file when the new diary cannot be written', async () => {
    const { pool, diary } = browserDiary();
    pool.failWritesAfter = 0;
    const plan = await inspectBackup(await backupOfFixture(), checks);

    const err = await restoreOverUnreadable(plan, diary).catch((e) => e);

    expect(err).toBeInstanceOf(DiaryNotReplaced);
    expect(pool.files.get('/vitanote.db')).toEqual(damaged);
    expect(prefs.data.get('LANGUAGE_CODE')).toBe('en');
    expect(await LocalStorage.getInt('AGE')).toBe(0);
    expect(prefs.data.get('RESTORE_JOURNAL')).toBe('');
  });

  it('with the new file in but its settings refused, says the diary changed, and the next start puts them in place', async () => {
    const { pool, diary } = browserDiary();
    const plan = await inspectBackup(await backupOfFixture(), checks);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const replace = diary.file.replace.bind(diary.file);
    diary.file.replace = async (r) => {
      const done = await replace(r);
      prefs.refuse = (key) => key !== 'RESTORE_JOURNAL';
      return done;
    };

    const err = await restoreOverUnreadable(plan, diary).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RestoreFailed);
    expect((err as RestoreFailed).diaryChanged).toBe(true);

    const next = new MemoryPreferences(new Map(prefs.data));
    await LocalStorage.init(next);
    const restarted = await startWith(pool.files.get('/vitanote.db')!);
    expect(await settleRestore(await restarted.db, LocalStorage)).toBe('finished');
    expect(Object.fromEntries(next.data)).toMatchObject({
      LANGUAGE_CODE: 'en',
      AGE: '63',
      RESTORE_JOURNAL: '',
    });
  });

  it('leaves everything as it was when the settings cannot be written', async () => {
    const { pool, diary } = browserDiary();
    const plan = await inspectBackup(await backupOfFixture(), checks);
    prefs.failWrites = true;

    await expect(restoreOverUnreadable(plan, diary)).rejects.toThrow('The settings could not be written');
    expect(pool.files.get('/vitanote.db')).toEqual(damaged);
  });

  it('builds the new file from the checked rows only: a trigger smuggled into the backup does not come along', async () => {
    const files = unzipSync(await backupOfFixture());
    const foreign = new Database(Buffer.from(files['vitanote.db']));
    foreign.exec(
      'CREATE TRIGGER wipe AFTER INSERT ON blood_pressure_record BEGIN DELETE FROM blood_sugar_record; END',
    );
    files['vitanote.db'] = new Uint8Array(foreign.serialize());
    const manifest = JSON.parse(new TextDecoder().decode(files['manifest.json']));
    manifest.files['vitanote.db'] = {
      size: files['vitanote.db'].length,
      sha256: await sha256Hex(files['vitanote.db']),
    };
    files['manifest.json'] = strToU8(JSON.stringify(manifest));
    const { pool, diary } = browserDiary();

    await restoreOverUnreadable(await inspectBackup(zipSync(files), checks), diary);

    const restarted = await startWith(pool.files.get('/vitanote.db')!);
    const conn = await restarted.db;
    expect(await conn.query("SELECT name FROM sqlite_master WHERE type = 'trigger'")).toEqual([]);
  });
});
