import { describe, expect, it, vi } from 'vitest';
import { replaceDiaryFile } from '@/platform/web/sqlite_file_replace';
import { DiaryNotReplaced } from '@/platform/ports/diary_file';
import { NodeSqliteFiles } from '../../../support/node_sqlite_files';
import { MemoryFolder, SahPoolFake } from '../../../support/sah_pool_contract';

const files = new NodeSqliteFiles();
const table = (rows: number[][]) => ({
  name: 'blood_pressure_record',
  createSQL: 'CREATE TABLE blood_pressure_record (record_id INTEGER PRIMARY KEY, systolic INTEGER)',
  columns: ['record_id', 'systolic'],
  rows,
});
const database = (rows: number[][]) => files.build(3, [table(rows)]);
/** A real diary whose first page was overwritten: its header no longer says SQLite. */
const noHeader = async () => (await database([[1, 120]])).map((b, i) => (i < 100 ? 0xa5 : b));
/** A real diary with a sound header and a wrecked second page. */
const wreckedInside = async () => {
  const b = await database(Array.from({ length: 300 }, (_, i) => [i + 1, 100 + (i % 50)]));
  b.fill(0xee, 4096, 8192);
  return b;
};

function setUp(diary: Uint8Array | null, journal: Uint8Array | null = null) {
  const pool = new SahPoolFake();
  if (diary) pool.files.set('/vitanote.db', diary);
  if (journal) pool.files.set('/vitanote.db-journal', journal);
  const root = new MemoryFolder();
  const env = { sqlite3: pool.sqlite3, root, estimate: async () => ({ quota: 1e9, usage: 0 }) };
  return { pool, root, env };
}

async function rowsOf(bytes: Uint8Array | undefined) {
  return (await files.read(bytes!)).tables[0].rows;
}

describe('replacing the diary file in the private file system', () => {
  it('keeps the damaged file and its journal as dated copies and puts the new diary in place', async () => {
    const damaged = await wreckedInside();
    const journal = new Uint8Array(512).fill(7);
    const { pool, root, env } = setUp(damaged, journal);
    const backup = await database([[1, 131]]);

    const kept = await replaceDiaryFile(env, 'vitanote.db', backup, 'vitanote.damaged-2026-03-11');

    expect(kept).toBe('vitanote.damaged-2026-03-11.db');
    expect(root.files.get('vitanote.damaged-2026-03-11.db')).toEqual(damaged);
    expect(root.files.get('vitanote.damaged-2026-03-11.db-journal')).toEqual(journal);
    expect(await rowsOf(pool.files.get('/vitanote.db'))).toEqual([[1, 131]]);
    // A journal of the old file, replayed into the new one, would damage it.
    expect(pool.files.has('/vitanote.db-journal')).toBe(false);
    // Let go, so the restarted app can open it.
    expect(pool.paused).toBe(true);
  });

  it('never writes over an earlier copy of the same day', async () => {
    const { root, env } = setUp(await noHeader());
    const earlier = new Uint8Array([1, 2, 3]);
    root.files.set('vitanote.damaged-2026-03-11.db', earlier);

    const kept = await replaceDiaryFile(
      env,
      'vitanote.db',
      await database([]),
      'vitanote.damaged-2026-03-11',
    );

    expect(kept).toBe('vitanote.damaged-2026-03-11-2.db');
    expect(root.files.get('vitanote.damaged-2026-03-11.db')).toEqual(earlier);
  });

  it('waits for the stopped diary worker to let go of the pool, then gives up with nothing changed', async () => {
    const damaged = await noHeader();
    const soon = setUp(damaged);
    soon.pool.busyFor = 3;
    await expect(replaceDiaryFile(soon.env, 'vitanote.db', await database([]), 'k')).resolves.toBe('k.db');

    const never = setUp(damaged);
    never.pool.busyFor = Infinity;
    const backup = await database([]);
    vi.useFakeTimers();
    const pending = replaceDiaryFile(never.env, 'vitanote.db', backup, 'k').catch((e) => e);
    await vi.runAllTimersAsync();
    const err = await pending;
    vi.useRealTimers();
    expect(err).toBeInstanceOf(DiaryNotReplaced);
    expect(err.unchanged).toBe(true);
    expect(never.pool.files.get('/vitanote.db')).toEqual(damaged);
  });

  it.each([
    [
      'the copy does not read back as written',
      (s: ReturnType<typeof setUp>) => s.root.corrupting.add('k.db'),
    ],
    [
      'the storage has no room for the copy and the new file',
      (s: ReturnType<typeof setUp>) => {
        s.env.estimate = async () => ({ quota: 10_000, usage: 9_000 });
      },
    ],
  ])('leaves the damaged file where it was when %s', async (_, arrange) => {
    const damaged = await wreckedInside();
    const s = setUp(damaged);
    arrange(s);
    const err = await replaceDiaryFile(s.env, 'vitanote.db', await database([[1, 131]]), 'k').catch((e) => e);
    expect(err).toBeInstanceOf(DiaryNotReplaced);
    expect(err.unchanged).toBe(true);
    expect(s.pool.files.get('/vitanote.db')).toEqual(damaged);
  });

  it('writes the old bytes back when the new diary cannot be written', async () => {
    const damaged = await wreckedInside();
    const s = setUp(damaged);
    const backup = await database(Array.from({ length: 2000 }, (_, i) => [i + 1, 120]));
    s.pool.failWritesAfter = damaged.length + 100;

    const err = await replaceDiaryFile(s.env, 'vitanote.db', backup, 'k').catch((e) => e);

    expect(err).toBeInstanceOf(DiaryNotReplaced);
    expect(err.unchanged).toBe(true);
    expect(s.pool.files.get('/vitanote.db')).toEqual(damaged);
    expect(s.root.files.get('k.db')).toEqual(damaged);
  });

  it('says where the old bytes are kept when they cannot go back (no SQLite header)', async () => {
    const damaged = await noHeader();
    const s = setUp(damaged);
    s.pool.failWritesAfter = 100;

    const err = await replaceDiaryFile(s.env, 'vitanote.db', await database([[1, 131]]), 'k').catch((e) => e);

    expect(err).toMatchObject({ unchanged: false, keptAs: 'k.db' });
    expect(s.root.files.get('k.db')).toEqual(damaged);
  });

  it('puts the new diary in place when there was no file at all, keeping nothing', async () => {
    const s = setUp(null);
    expect(await replaceDiaryFile(s.env, 'vitanote.db', await database([[9, 99]]), 'k')).toBeNull();
    expect(await rowsOf(s.pool.files.get('/vitanote.db'))).toEqual([[9, 99]]);
    expect(s.root.files.size).toBe(0);
  });
});
