import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import {
  DiaryNotReplaced,
  keptStem,
  type DiaryFilePort,
  type DiaryReplaced,
  type DiaryReplacement,
} from '../ports/diary_file';

export type SqlitePluginApi = Pick<typeof CapacitorSQLite, 'createConnection' | 'closeConnection' | 'getUrl'>;
export type DiaryFilesApi = Pick<typeof Filesystem, 'writeFile' | 'rename' | 'stat' | 'deleteFile'>;

/** Journals SQLite keeps beside the file; left there, they would be replayed into the new one. */
const SIDE_FILES = ['-journal', '-wal', '-shm'];
// FilesystemErrors.kt:30-33 (doesNotExist), rejected with this code by PluginResultExtensions.kt:24-25.
const DOES_NOT_EXIST = 'OS-PLUG-FILE-0008';

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The native diary file (databases/vitanoteSQLite.db). The plugin connection is closed first
 * (CapacitorSQLite.java:651-668 closes the file and forgets the connection), so nothing holds the
 * file. The new database is written beside it, the old file is renamed to its dated name, and the
 * new one renamed into place: at every step one of the two is complete, and on a failure the old
 * one goes back.
 */
export class CapacitorDiaryFile implements DiaryFilePort {
  constructor(
    private readonly sqlite: SqlitePluginApi = CapacitorSQLite,
    private readonly fs: DiaryFilesApi = Filesystem,
  ) {}

  private async exists(url: string): Promise<boolean> {
    try {
      await this.fs.stat({ path: url });
      return true;
    } catch (e) {
      if ((e as { code?: unknown }).code === DOES_NOT_EXIST) return false;
      throw e;
    }
  }

  /** Where the plugin keeps the file (Database.java:94 and 227-230), with no connection left open. */
  private async fileUrl(database: string): Promise<string> {
    await this.sqlite.closeConnection({ database, readonly: false }).catch(() => {});
    // Creating a connection only works out the path; nothing is opened (Database.java:80-111).
    await this.sqlite.createConnection({
      database,
      version: 1,
      encrypted: false,
      mode: 'no-encryption',
      readonly: false,
    });
    try {
      const { url } = await this.sqlite.getUrl({ database, readonly: false });
      if (!url) throw new Error('The plugin gave no place for the diary');
      return url;
    } finally {
      await this.sqlite.closeConnection({ database, readonly: false }).catch(() => {});
    }
  }

  private async freeStem(url: string, stem: string): Promise<string> {
    const dir = url.slice(0, url.lastIndexOf('/') + 1);
    for (let n = 1; ; n++) {
      const candidate = `${dir}${n === 1 ? stem : `${stem}-${n}`}`;
      if (!(await this.exists(`${candidate}.db`))) return candidate;
    }
  }

  async replace({ fileName, database, reason, day }: DiaryReplacement): Promise<DiaryReplaced> {
    let url: string;
    try {
      url = await this.fileUrl(fileName.replace(/\.db$/, ''));
    } catch (e) {
      throw new DiaryNotReplaced(`The diary file cannot be found: ${message(e)}`, true, null, { cause: e });
    }
    const base = url.slice(url.lastIndexOf('/') + 1);
    let kept: string;
    try {
      kept = await this.freeStem(url, keptStem(base, reason, day));
    } catch (e) {
      throw new DiaryNotReplaced(`No name is free for the old diary: ${message(e)}`, true, null, {
        cause: e,
      });
    }
    const incoming = `${url}.restoring`;
    try {
      await this.fs.writeFile({ path: incoming, data: bytesToBase64(database) });
    } catch (e) {
      await this.fs.deleteFile({ path: incoming }).catch(() => {});
      throw new DiaryNotReplaced(`The backup could not be written: ${message(e)}`, true, null, { cause: e });
    }
    const moved: [string, string][] = [];
    try {
      for (const side of ['', ...SIDE_FILES]) {
        if (!(await this.exists(url + side))) continue;
        await this.fs.rename({ from: url + side, to: `${kept}.db${side}` });
        moved.push([url + side, `${kept}.db${side}`]);
      }
      await this.fs.rename({ from: incoming, to: url });
    } catch (e) {
      let unchanged = true;
      for (const [from, to] of moved.reverse()) {
        await this.fs.rename({ from: to, to: from }).catch((back: unknown) => {
          unchanged = false;
          console.error(`${to} could not be moved back to ${from}`, back);
        });
      }
      await this.fs.deleteFile({ path: incoming }).catch(() => {});
      const keptAs = unchanged ? null : `${kept.slice(kept.lastIndexOf('/') + 1)}.db`;
      throw new DiaryNotReplaced(`The backup could not be put in place: ${message(e)}`, unchanged, keptAs, {
        cause: e,
      });
    }
    const hadFile = moved.some(([from]) => from === url);
    return { keptAs: hadFile ? `${kept.slice(kept.lastIndexOf('/') + 1)}.db` : null };
  }
}
