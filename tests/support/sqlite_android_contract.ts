// The native side of @capacitor-community/sqlite 7.0.3 on Android, with the files it works on, the
// web view's local file server of @capacitor/android 7.6 and the copy of @capacitor/filesystem
// 7.1. Paths: SQLITE = node_modules/@capacitor-community/sqlite/android/src/main/java/com/
// getcapacitor/community/database/sqlite/; CAP = node_modules/@capacitor/android/capacitor/src/
// main/java/com/getcapacitor/.

const databases = '/data/user/0/app.vitanote.diary/databases/';
const server = 'https://localhost';

export class SqliteAndroid {
  /** The app's private files, by absolute path. */
  readonly files = new Map<string, Uint8Array>();
  private readonly connections = new Map<string, { path: string; open: boolean }>();
  readonly statements: string[] = [];
  /** What SQLCipher's default error handler did: the paths it deleted. */
  readonly deleted: string[] = [];
  /** Files whose header is sound but some of whose pages are not (the test that damaged them says so). */
  readonly damagedPages = new Set<string>();

  /**
   * A statement that meets a damaged page: SQLITE_CORRUPT makes SQLCipher call the handler the
   * database was opened with, and Database.java:276 gives none, so the default one deletes the file.
   */
  private meet(database: string): void {
    const c = this.conn(database);
    if (!this.damagedPages.has(c.path)) return;
    this.deleted.push(c.path);
    this.files.delete(c.path);
    this.damagedPages.delete(c.path);
    throw new Error('database disk image is malformed (code 11)');
  }

  private conn(database: string) {
    const c = this.connections.get(database);
    if (!c) throw new Error(`No available connection for database ${database}`);
    return c;
  }

  // The plugin object the JS wrapper (SQLiteConnection) calls.
  readonly plugin = {
    // CapacitorSQLite.java:324-359: the file name gets "SQLite.db"; Database.java:80-111 only
    // works out its path (Context.getDatabasePath) and creates the folder.
    createConnection: async ({ database }: { database: string }) => {
      if (this.connections.has(database)) throw new Error(`Connection ${database} already exists`);
      this.connections.set(database, { path: `${databases}${database}SQLite.db`, open: false });
    },
    closeConnection: async ({ database }: { database: string }) => void this.connections.delete(database),
    // Database.java:227-230
    getUrl: async ({ database }: { database: string }) => ({ url: `file://${this.conn(database).path}` }),
    isDBOpen: async ({ database }: { database: string }) => ({ result: this.conn(database).open }),
    // Database.java:276: openOrCreateDatabase(file, password, null, null). With no handler of
    // its own, a file that is not a database meets SQLCipher's default handler, which deletes it;
    // an empty database takes its place.
    open: async ({ database }: { database: string }) => {
      const c = this.conn(database);
      const bytes = this.files.get(c.path);
      if (bytes && bytes.length > 0 && !isSqlite(bytes)) {
        this.deleted.push(c.path);
        this.files.delete(c.path);
      }
      if (!this.files.has(c.path)) this.files.set(c.path, new Uint8Array(0));
      c.open = true;
    },
    run: async ({ database, statement }: { database: string; statement: string }) => (
      this.meet(database),
      this.statements.push(statement),
      { changes: { changes: 0 } }
    ),
    query: async ({ database, statement }: { database: string; statement: string }) => (
      this.meet(database),
      this.statements.push(statement),
      { values: [] }
    ),
    executeSet: async ({ database, set }: { database: string; set: { statement: string }[] }) => (
      this.meet(database),
      set.forEach((s) => this.statements.push(s.statement)),
      { changes: { changes: 0 } }
    ),
  };

  /** native-bridge.js:168-180: file:///x becomes https://localhost/_capacitor_file_/x. */
  convertFileSrc = (path: string): string =>
    path.startsWith('file://') ? server + path.replace('file://', '/_capacitor_file_') : path;

  /**
   * The local server (CAP WebViewLocalServer.java:400-410, 596-606, 680-686; AndroidProtocolHandler.java:66-70):
   * the file's bytes as a stream, 404 when it cannot be opened. Counts what the page pulled.
   */
  pulled = 0;
  fetch = async (input: string): Promise<Response> => {
    const prefix = `${server}/_capacitor_file_`;
    if (!input.startsWith(prefix)) throw new TypeError(`Not a local file: ${input}`);
    const bytes = this.files.get(input.slice(prefix.length));
    if (!bytes) return new Response(null, { status: 404 });
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      pull: (ctl) => {
        if (at >= bytes.length) return ctl.close();
        const chunk = bytes.slice(at, at + 64);
        at += chunk.length;
        this.pulled = at;
        ctl.enqueue(chunk);
      },
    });
    return new Response(body, { status: 200 });
  };

  /** Filesystem.copy with full file:// addresses and no directory. */
  readonly filesystem = {
    copy: async ({ from, to }: { from: string; to: string }) => {
      const src = this.files.get(from.replace('file://', ''));
      if (!src) throw new Error('File does not exist');
      this.files.set(to.replace('file://', ''), src.slice());
      return { uri: to };
    },
  };
}

export const dbPath = `${databases}vitanoteSQLite.db`;

export function isSqlite(bytes: Uint8Array): boolean {
  return new TextDecoder().decode(bytes.slice(0, 16)) === 'SQLite format 3\0';
}

/** The first 100 bytes of a real, empty SQLite file with 4096-byte pages, padded to `size`. */
export function sqliteFile(size = 4096): Uint8Array {
  const b = new Uint8Array(size);
  b.set(new TextEncoder().encode('SQLite format 3\0'));
  b[16] = 0x10;
  b[17] = 0x00;
  b[18] = 1;
  b[19] = 1;
  b[21] = 64;
  b[22] = 32;
  b[23] = 32;
  return b;
}
