import { describe, expect, it } from 'vitest';
import { CapacitorDiaryFile } from '@/platform/capacitor/diary_file';
import { DiaryNotReplaced } from '@/platform/ports/diary_file';
import type { SqlitePluginApi } from '@/platform/capacitor/diary_file';
import { AndroidDiaryFiles } from '../../../support/android_diary_files';
import { dbPath, sqliteFile } from '../../../support/sqlite_android_contract';

const day = new Date(2026, 2, 11, 9);
const databases = dbPath.slice(0, dbPath.lastIndexOf('/') + 1);
const damaged = new Uint8Array(4096).fill(0x5a);
const backup = sqliteFile(8192);

async function phone(opts: { open?: boolean; file?: Uint8Array } = {}) {
  const android = new AndroidDiaryFiles();
  android.files.set(dbPath, opts.file ?? damaged);
  if (opts.open) {
    await android.plugin.createConnection({ database: 'vitanote' });
    await android.plugin.open({ database: 'vitanote' });
  }
  const adapter = new CapacitorDiaryFile(android.plugin as unknown as SqlitePluginApi, android.fs);
  return { android, adapter };
}

describe('replacing the diary file on Android', () => {
  it('closes the open connection, keeps the old file and its journal under a dated name, and puts the backup in place', async () => {
    // A diary of a newer version: a sound file, which the plugin had opened.
    const newer = sqliteFile(4096);
    const { android, adapter } = await phone({ open: true, file: newer });
    const journal = new Uint8Array([1, 2, 3]);
    android.files.set(`${dbPath}-journal`, journal);

    const result = await adapter.replace({ fileName: 'vitanote.db', database: backup, reason: 'newer', day });

    expect(result.keptAs).toBe('vitanoteSQLite.newer-2026-03-11.db');
    expect(android.files.get(dbPath)).toEqual(backup);
    expect(android.files.get(`${databases}vitanoteSQLite.newer-2026-03-11.db`)).toEqual(newer);
    expect(android.files.get(`${databases}vitanoteSQLite.newer-2026-03-11.db-journal`)).toEqual(journal);
    expect(android.files.has(`${dbPath}-journal`)).toBe(false);
    expect(android.files.has(`${dbPath}.restoring`)).toBe(false);
    // Nothing moved while the plugin had the file open, and no connection is left behind.
    expect(android.log.indexOf('close vitanote')).toBeLessThan(
      android.log.findIndex((l) => l.startsWith('rename')),
    );
    await expect(android.plugin.getUrl({ database: 'vitanote' })).rejects.toThrow('No available connection');
  });

  it('takes the next free name when a copy of the same day is there already', async () => {
    const { android, adapter } = await phone();
    // The driver copies a damaged file aside under this name when it finds it at start.
    const earlier = new Uint8Array([9]);
    android.files.set(`${databases}vitanoteSQLite.damaged-2026-03-11.db`, earlier);

    const result = await adapter.replace({
      fileName: 'vitanote.db',
      database: backup,
      reason: 'damaged',
      day,
    });

    expect(result.keptAs).toBe('vitanoteSQLite.damaged-2026-03-11-2.db');
    expect(android.files.get(`${databases}vitanoteSQLite.damaged-2026-03-11.db`)).toEqual(earlier);
    expect(android.files.get(`${databases}vitanoteSQLite.damaged-2026-03-11-2.db`)).toEqual(damaged);
  });

  it.each([
    ['the backup cannot be written beside it', `${dbPath}.restoring`],
    ['the backup cannot be moved into place', dbPath],
  ])('leaves the old file where it was when %s', async (_, failingPath) => {
    const { android, adapter } = await phone();
    android.failing.add(failingPath);

    const err = await adapter
      .replace({ fileName: 'vitanote.db', database: backup, reason: 'damaged', day })
      .catch((e) => e);

    expect(err).toBeInstanceOf(DiaryNotReplaced);
    expect(err.unchanged).toBe(true);
    expect(android.files.get(dbPath)).toEqual(damaged);
    expect([...android.files.keys()]).toEqual([dbPath]);
  });

  it('says where the old file is when it cannot be moved back either', async () => {
    const { android, adapter } = await phone();
    android.failing.add(dbPath);
    const rename = android.fs.rename;
    let renames = 0;
    // The move into place fails, and so does the move back.
    android.fs.rename = async (o) => {
      if (++renames === 3) throw new Error('I/O error');
      return rename(o);
    };

    const err = await adapter
      .replace({ fileName: 'vitanote.db', database: backup, reason: 'damaged', day })
      .catch((e) => e);

    expect(err).toMatchObject({ unchanged: false, keptAs: 'vitanoteSQLite.damaged-2026-03-11.db' });
    expect(android.files.get(`${databases}vitanoteSQLite.damaged-2026-03-11.db`)).toEqual(damaged);
  });

  it('puts the backup in place of a file that is not there, keeping nothing', async () => {
    const { android, adapter } = await phone();
    android.files.delete(dbPath);
    expect(
      await adapter.replace({ fileName: 'vitanote.db', database: backup, reason: 'damaged', day }),
    ).toEqual({ keptAs: null });
    expect(android.files.get(dbPath)).toEqual(backup);
  });
});
