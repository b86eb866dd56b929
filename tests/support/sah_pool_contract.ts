// The parts of @sqlite.org/sqlite-wasm 3.55's "opfs-sahpool" VFS that a restore uses, as its
// source does them. SRC = node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3-bundler-friendly-CKJF5XEn.mjs.
import type { CopyFolder, ReplaceEnv } from '@/platform/web/sqlite_file_replace';

type Pool = Awaited<ReturnType<ReplaceEnv['sqlite3']['installOpfsSAHPoolVfs']>>;

const HEADER = 'SQLite format 3';

/** SRC:3693-3713 (affirmDbHeader, affirmIsDb): size and the first 15 bytes, nothing more. */
function affirmIsDb(bytes: Uint8Array): void {
  if (bytes.length < 512 || bytes.length % 512 !== 0)
    throw new Error(`Byte array size ${bytes.length} is invalid for an SQLite3 db.`);
  for (let i = 0; i < 15; i++)
    if (bytes[i] !== HEADER.charCodeAt(i))
      throw new Error('Input does not contain an SQLite3 database header.');
}

export class SahPoolFake {
  /** Files by the name SQLite knows them by (the pool keeps them under opaque names). */
  readonly files = new Map<string, Uint8Array>();
  paused = false;
  /** Another worker still holds the handles for this many more attempts to install the pool. */
  busyFor = 0;
  /** Makes the next imports write only this many bytes before the storage gives up. */
  failWritesAfter: number | null = null;
  installs = 0;

  private write(name: string, bytes: Uint8Array): void {
    if (this.failWritesAfter !== null && bytes.length > this.failWritesAfter) {
      // A handle that throws in mid-write keeps its name and the bytes written so far (SRC:17357-17371).
      const old = this.files.get(name) ?? new Uint8Array(0);
      const partial = old.slice();
      const merged = new Uint8Array(Math.max(partial.length, this.failWritesAfter));
      merged.set(partial);
      merged.set(bytes.subarray(0, this.failWritesAfter));
      this.files.set(name, merged);
      throw new DOMException('The storage is full', 'QuotaExceededError');
    }
    this.files.set(name, bytes.slice());
  }

  private readonly pool: Pool = {
    // SRC:16940-16944: the names of the files the pool holds.
    getFileNames: () => (this.paused ? [] : [...this.files.keys()]),
    // SRC:17316-17324: the bytes after the pool's own header; throws for an unknown name.
    exportFile: (name: string) => {
      const b = this.files.get(name);
      if (!b || this.paused) throw new Error(`File not found: ${name}`);
      return b.slice();
    },
    // SRC:17357-17371: checks the header, then writes over the same handle in place.
    importDb: async (name: string, data: unknown) => {
      const bytes = data as Uint8Array;
      affirmIsDb(bytes);
      this.write(name, bytes);
      return bytes.length;
    },
    // SRC:17468-17470 and 17157-17161: forgets the name; true when there was such a file.
    unlink: (name: string) => this.files.delete(name),
    // SRC:17282-17289 and 17296-17298: lets go of every handle; the files stay.
    pauseVfs: () => ((this.paused = true), this.pool) as never,
    isPaused: () => this.paused,
    unpauseVfs: async () => ((this.paused = false), this.pool) as never,
  };

  /** SRC:17771-17840: a pool whose handles another worker holds fails with NoModificationAllowedError. */
  readonly sqlite3: ReplaceEnv['sqlite3'] = {
    installOpfsSAHPoolVfs: async () => {
      this.installs++;
      if (this.busyFor > 0) {
        this.busyFor--;
        throw new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');
      }
      return this.pool;
    },
  };
}

/** The private file system's top folder, in memory: sync access handles over byte arrays. */
export class MemoryFolder implements CopyFolder {
  readonly files = new Map<string, Uint8Array>();
  /** Names whose copies come back different from what was written. */
  readonly corrupting = new Set<string>();

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!options?.create) throw new DOMException(`${name} not found`, 'NotFoundError');
      this.files.set(name, new Uint8Array(0));
    }
    return {
      createSyncAccessHandle: async () => ({
        truncate: (n: number) =>
          void this.files.set(name, (this.files.get(name) ?? new Uint8Array()).slice(0, n)),
        write: (b: AllowSharedBufferSource, o?: { at?: number }) => {
          const bytes = b instanceof Uint8Array ? b : new Uint8Array(b as ArrayBuffer);
          const at = o?.at ?? 0;
          const old = this.files.get(name) ?? new Uint8Array();
          const next = new Uint8Array(Math.max(old.length, at + bytes.length));
          next.set(old);
          next.set(this.corrupting.has(name) ? bytes.map((x) => x ^ 1) : bytes, at);
          this.files.set(name, next);
          return bytes.length;
        },
        flush: () => {},
        getSize: () => this.files.get(name)?.length ?? 0,
        read: (b: AllowSharedBufferSource, o?: { at?: number }) => {
          const into = b instanceof Uint8Array ? b : new Uint8Array(b as ArrayBuffer);
          const src = (this.files.get(name) ?? new Uint8Array()).subarray(o?.at ?? 0);
          into.set(src.subarray(0, into.length));
          return Math.min(into.length, src.length);
        },
        close: () => {},
      }),
    };
  }
}
