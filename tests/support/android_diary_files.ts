// @capacitor/filesystem 7.1 on Android, for files of the app's own storage addressed by file://
// URLs, over the files of the SQLite contract. FS = node_modules/@capacitor/filesystem/android/src/
// main/kotlin/com/capacitorjs/plugins/filesystem/. The file operations themselves live in
// io.ionic.libs.ionfilesystemlib, which is not in node_modules: where it could go either way (a
// rename onto a file that exists), this fake takes the side that would lose data if relied on, so
// the adapter must never rely on it.
import type { DiaryFilesApi } from '@/platform/capacitor/diary_file';
import { SqliteAndroid } from './sqlite_android_contract';

type Rejection = Error & { code: string };
// FS/FilesystemErrors.kt:6-8 formats the codes; PluginResultExtensions.kt:24-25 rejects with them.
const reject = (code: number, message: string): Rejection =>
  Object.assign(new Error(message), { code: `OS-PLUG-FILE-${String(code).padStart(4, '0')}` });
// FilesystemErrors.kt:30-33
const doesNotExist = (method: string, path: string) =>
  reject(8, `'${method}' failed because file at '${path}' does not exist.`);
// FilesystemErrors.kt:55-58
const failed = (method: string, why: string) => reject(13, `'${method}' failed with: ${why}`);

const local = (url: string) => url.replace(/^file:\/\//, '');

export class AndroidDiaryFiles extends SqliteAndroid {
  /** Paths that the next write or rename to fails on, once, as a full disk or a failing flash would. */
  readonly failing = new Set<string>();
  /** What was done, in order, to check that nothing moved while the plugin held the file. */
  readonly log: string[] = [];

  constructor() {
    super();
    const close = this.plugin.closeConnection;
    this.plugin.closeConnection = async (o: { database: string }) => {
      this.log.push(`close ${o.database}`);
      await close(o);
    };
  }

  readonly fs: DiaryFilesApi = {
    // FS/FilesystemPlugin.kt:207-218
    stat: async ({ path }) => {
      const bytes = this.files.get(local(path));
      if (!bytes) throw doesNotExist('stat', path);
      return { type: 'file', size: bytes.length, ctime: 0, mtime: 0, uri: path, name: path };
    },
    // FS/FilesystemPlugin.kt:107-125 and FilesystemMethodOptions.kt:74-91: no encoding, so the
    // data is base64 and written as bytes, replacing what was there.
    writeFile: async ({ path, data }) => {
      if (this.failing.delete(local(path))) {
        this.files.set(local(path), new Uint8Array(3));
        throw failed('writeFile', 'No space left on device');
      }
      this.files.set(
        local(path),
        Uint8Array.from(atob(String(data)), (c) => c.charCodeAt(0)),
      );
      this.log.push(`write ${local(path)}`);
      return { uri: path };
    },
    // FS/FilesystemPlugin.kt:220-231
    rename: async ({ from, to }) => {
      const bytes = this.files.get(local(from));
      if (!bytes) throw doesNotExist('rename', from);
      if (this.files.has(local(to))) throw failed('rename', `${to} exists`);
      if (this.failing.delete(local(to))) throw failed('rename', 'I/O error');
      this.files.delete(local(from));
      this.files.set(local(to), bytes);
      this.log.push(`rename ${local(from)} -> ${local(to)}`);
    },
    // FS/FilesystemPlugin.kt:142-152
    deleteFile: async ({ path }) => {
      if (!this.files.delete(local(path))) throw doesNotExist('deleteFile', path);
    },
  };
}
