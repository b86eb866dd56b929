import type { FilesystemApi, ShareApi } from '@/platform/capacitor/data_files';

// Fakes of @capacitor/filesystem 7.1 (writeFile) and @capacitor/share 7.0 (share) that answer as
// their Android sources do. Paths are under node_modules/@capacitor/.

const APP_CACHE = '/data/user/0/app.vitanote.diary/cache';

type WriteOptions = Parameters<FilesystemApi['writeFile']>[0];
type DeleteOptions = Parameters<FilesystemApi['deleteFile']>[0];
type RmdirOptions = Parameters<FilesystemApi['rmdir']>[0];
type ShareOptions = Parameters<ShareApi['share']>[0];

/** The app's cache folder as the plugin writes it, files by absolute path. */
export class FilesystemContract implements FilesystemApi {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>([APP_CACHE]);
  failWrites: string | null = null;

  async writeFile(options: WriteOptions): Promise<{ uri: string }> {
    // filesystem/android/.../FilesystemMethodOptions.kt:74-77: no path or no data is invalid input.
    if (!options.path || typeof options.data !== 'string') throw new Error('Invalid input');
    // LegacyFilesystemImplementation.kt:55: the "CACHE" directory is Context.getCacheDir().
    if (options.directory !== 'CACHE') throw new Error('This fake only keeps the cache directory');
    const path = `${APP_CACHE}/${options.path}`;
    const parent = path.slice(0, path.lastIndexOf('/'));
    // FilesystemMethodOptions.kt:77, 87: "recursive" (default false) lets the parent folders be created.
    if (!this.folders.has(parent)) {
      if (!options.recursive) throw new Error('Parent folder does not exist');
      for (let p = parent; p.length > APP_CACHE.length; p = p.slice(0, p.lastIndexOf('/')))
        this.folders.add(p);
    }
    if (this.failWrites) throw new Error(this.failWrites);
    // No "encoding": the data is base64 and the bytes are written (FilesystemMethodOptions.kt:80).
    if (options.encoding) throw new Error('This fake only takes base64 data');
    this.files.set(path, Uint8Array.from(Buffer.from(options.data, 'base64')));
    // FilesystemMethodResults.kt:30-35, 65: the result of a write is { uri } of the saved file.
    return { uri: `file://${path}` };
  }

  private cachePath(options: { path: string; directory?: string }): string {
    if (options.directory !== 'CACHE') throw new Error('This fake only keeps the cache directory');
    return `${APP_CACHE}/${options.path}`;
  }

  // FilesystemPlugin.kt:142-152: a file that is not there fails with FilesystemErrors.kt:30-32.
  async deleteFile(options: DeleteOptions): Promise<void> {
    const path = this.cachePath(options);
    if (!this.files.delete(path))
      throw new Error(`'deleteFile' failed because file at '${options.path}' does not exist.`);
  }

  // FilesystemPlugin.kt:168-178: a folder and, with "recursive", everything in it.
  async rmdir(options: RmdirOptions): Promise<void> {
    const path = this.cachePath(options);
    if (!this.folders.has(path))
      throw new Error(`'rmdir' failed because file at '${options.path}' does not exist.`);
    const inside = [...this.files.keys()].filter((f) => f.startsWith(`${path}/`));
    if (inside.length > 0 && !options.recursive) throw new Error('Folder is not empty');
    inside.forEach((f) => this.files.delete(f));
    [...this.folders]
      .filter((f) => f === path || f.startsWith(`${path}/`))
      .forEach((f) => this.folders.delete(f));
  }
}

/** The folder of the cache that android/app/src/main/res/xml/file_paths.xml gives the FileProvider. */
export const SHARED_ROOT = `${APP_CACHE}/exports`;

/** The share sheet: what it was handed, and how the user leaves it. */
export class ShareContract implements ShareApi {
  readonly shared: ShareOptions[] = [];
  /** What the user does in the sheet. */
  user: 'picks' | 'cancels' = 'picks';
  private presenting = false;
  constructor(private readonly cacheRoot = SHARED_ROOT) {}

  /** Another share sheet of the app is on screen. */
  openElsewhere(): void {
    this.presenting = true;
  }

  async share(options: ShareOptions): Promise<{ activityType?: string }> {
    // share/android/.../SharePlugin.java:77, 137-138: one sheet at a time.
    if (this.presenting) throw new Error("Can't share while sharing is in progress");
    const files = options.files ?? [];
    // SharePlugin.java:86-88.
    if (!options.text && !options.url && files.length === 0)
      throw new Error('Must provide a URL or Message or files');
    for (const f of files) {
      // SharePlugin.java:149, 162-164, 204-206: only "file:" addresses; each goes through the
      // app's FileProvider, whose paths (android/app/src/main/res/xml/file_paths.xml) include the cache.
      if (!f.startsWith('file:')) throw new Error('only file urls are supported');
      if (!f.slice('file://'.length).startsWith(this.cacheRoot))
        throw new Error('Failed to find configured root that contains ' + f);
    }
    this.presenting = true;
    this.shared.push(options);
    await Promise.resolve();
    this.presenting = false;
    // SharePlugin.java:58-67: RESULT_CANCELED rejects "Share canceled"; otherwise the chosen app.
    if (this.user === 'cancels') throw new Error('Share canceled');
    return { activityType: 'com.google.android.gm' };
  }
}
