import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { DiaryNotReplaced } from '../ports/diary_file';

// Runs in the backup worker. The diary lives in the "SAH pool" of the diary worker
// (sqlite.worker.ts, same pool name); that worker must have been stopped first, as the pool holds
// its files exclusively.

export const DIARY_POOL = 'vitanote-pool';
/** Files SQLite keeps beside a database; left beside the new file they would be replayed into it. */
const SIDE_FILES = ['-journal', '-wal'];
const ATTEMPTS = 40;
const RETRY_MS = 100;

type SyncFile = Pick<
  FileSystemSyncAccessHandle,
  'truncate' | 'write' | 'flush' | 'getSize' | 'read' | 'close'
>;

/** The folder the copies go to: the private file system's top folder. */
export interface CopyFolder {
  getFileHandle(
    name: string,
    options?: { create?: boolean },
  ): Promise<{ createSyncAccessHandle(): Promise<SyncFile> }>;
}

type Pool = Pick<
  SAHPoolUtil,
  'getFileNames' | 'exportFile' | 'importDb' | 'unlink' | 'pauseVfs' | 'isPaused' | 'unpauseVfs'
>;

/** What the replacing works on: the wasm SQLite (for the pool), the copies' folder, the storage quota. */
export interface ReplaceEnv {
  sqlite3: { installOpfsSAHPoolVfs(options: { name: string }): Promise<Pool> };
  root: CopyFolder;
  estimate?: () => Promise<StorageEstimate>;
}

async function openPool(sqlite3: ReplaceEnv['sqlite3']): Promise<Pool> {
  // preserveOnInitFailure: the pool is never wiped when it fails to come up. The handles of a
  // worker that was just stopped may take a moment to be let go: retry while they are busy.
  const options = { name: DIARY_POOL, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (let attempt = 1; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      // A pool let go of by an earlier attempt in this worker comes back paused.
      return pool.isPaused() ? await pool.unpauseVfs() : pool;
    } catch (e) {
      const busy =
        e instanceof Error && /NoModificationAllowed|access handle|busy/i.test(`${e.name} ${e.message}`);
      if (!busy || attempt >= ATTEMPTS)
        throw new DiaryNotReplaced(`The diary storage cannot be reached: ${String(e)}`, true, null, {
          cause: e,
        });
      await new Promise((r) => setTimeout(r, RETRY_MS));
    }
  }
}

async function exists(dir: CopyFolder, name: string): Promise<boolean> {
  try {
    await dir.getFileHandle(name);
    return true;
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotFoundError') return false;
    // A folder of that name takes it too.
    if (e instanceof DOMException && e.name === 'TypeMismatchError') return true;
    throw e;
  }
}

/** The first of stem.db, stem-2.db, … that no file has taken yet. */
export async function freeStem(dir: CopyFolder, stem: string): Promise<string> {
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? stem : `${stem}-${n}`;
    if (!(await exists(dir, `${candidate}.db`))) return candidate;
  }
}

/** Writes and reads back a copy; a copy that does not read back the same is not a copy. */
async function writeCopy(dir: CopyFolder, name: string, bytes: Uint8Array): Promise<void> {
  const handle = await dir.getFileHandle(name, { create: true });
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    if (access.write(bytes, { at: 0 }) !== bytes.length) throw new Error(`${name} was written short`);
    access.flush();
    const back = new Uint8Array(access.getSize());
    access.read(back, { at: 0 });
    if (back.length !== bytes.length || back.some((b, i) => b !== bytes[i]))
      throw new Error(`${name} does not read back as written`);
  } finally {
    access.close();
  }
}

async function checkSpace(env: ReplaceEnv, needed: number): Promise<void> {
  const { quota, usage } = (await env.estimate?.()) ?? {};
  if (quota === undefined || usage === undefined) return;
  if (quota - usage < needed)
    throw new DiaryNotReplaced(`Not enough storage: ${needed} bytes needed, ${quota - usage} free`, true);
}

/**
 * Keeps the diary file (and any journal beside it) as copies named `stem…` in the private file
 * system's top folder, then writes `database` in its place. When the new file cannot be written,
 * the old bytes are written back.
 */
export async function replaceDiaryFile(
  env: ReplaceEnv,
  fileName: string,
  database: Uint8Array,
  stem: string,
): Promise<string | null> {
  const root = env.root;
  const pool = await openPool(env.sqlite3);
  try {
    const main = `/${fileName}`;
    const present = pool.getFileNames();
    const old = [main, ...SIDE_FILES.map((s) => main + s)]
      .filter((n) => present.includes(n))
      .map((n) => ({ name: n, bytes: pool.exportFile(n) }));
    await checkSpace(env, old.reduce((sum, f) => sum + f.bytes.length, 0) + database.length);

    const free = old.length > 0 ? await freeStem(root, stem) : null;
    for (const f of old) {
      const copy = `${free}.db${f.name.slice(main.length)}`;
      try {
        await writeCopy(root, copy, f.bytes);
      } catch (e) {
        throw new DiaryNotReplaced(`The diary could not be kept as ${copy}: ${String(e)}`, true, null, {
          cause: e,
        });
      }
    }
    const keptAs = free === null ? null : `${free}.db`;
    try {
      await pool.importDb(main, database);
    } catch (e) {
      const before = old.find((f) => f.name === main);
      let unchanged = before === undefined;
      if (before) {
        try {
          await pool.importDb(main, before.bytes);
          unchanged = true;
        } catch (back) {
          console.error('The old diary could not be written back; its copy is kept', back);
        }
      }
      throw new DiaryNotReplaced(`The new diary could not be written: ${String(e)}`, unchanged, keptAs, {
        cause: e,
      });
    }
    // The journal belonged to the old file (its copy is kept); replayed into the new one it would damage it.
    for (const f of old) if (f.name !== main) pool.unlink(f.name);
    return keptAs;
  } finally {
    // Lets go of every file at once, so the restarted app can open the new diary.
    pool.pauseVfs();
  }
}
