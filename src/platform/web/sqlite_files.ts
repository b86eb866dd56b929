import type {
  SqliteFileBuild,
  SqliteFileContent,
  SqliteFileOpened,
  SqliteFilePort,
  SqliteFileSchema,
  SqliteFileTable,
} from '../ports/sqlite_file';
import type { SqliteFileRequest, SqliteFileResponse } from './sqlite_file_protocol';
import { DiaryNotReplaced } from '../ports/diary_file';

const failure = (res: SqliteFileResponse & { ok: false }) =>
  res.unchanged === undefined
    ? new Error(res.error)
    : new DiaryNotReplaced(res.error, res.unchanged, res.keptAs ?? null);

type Body = SqliteFileRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * Backup databases are built and opened by the wasm SQLite in a worker of their own, in memory,
 * so the diary's connection is never touched and the page stays responsive. The Android web view
 * runs the same worker.
 */
export class WasmSqliteFiles implements SqliteFilePort {
  private worker: Worker | null = null;
  private nextId = 1;
  private pending = new Map<number, (res: SqliteFileResponse) => void>();

  private call(body: Body, transfer: Transferable[] = []): Promise<SqliteFileResponse & { ok: true }> {
    if (!this.worker) {
      this.worker = new Worker(new URL('./sqlite_file.worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (ev: MessageEvent<SqliteFileResponse>) => {
        this.pending.get(ev.data.id)?.(ev.data);
        this.pending.delete(ev.data.id);
      };
      this.worker.onerror = (ev) => {
        const failed: SqliteFileResponse = {
          id: 0,
          ok: false,
          error: 'The backup worker failed: ' + (ev.message || 'unknown error'),
        };
        for (const done of this.pending.values()) done(failed);
        this.pending.clear();
      };
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, (res) => (res.ok ? resolve(res) : reject(failure(res))));
      this.worker!.postMessage({ ...body, id } as SqliteFileRequest, transfer);
    });
  }

  async build(userVersion: number, tables: readonly SqliteFileTable[]): Promise<Uint8Array> {
    const res = await this.call({ op: 'build', userVersion, tables });
    if (!res.bytes) throw new Error('The backup worker returned no file');
    return res.bytes;
  }

  async startBuild(userVersion: number, tables: readonly SqliteFileSchema[]): Promise<SqliteFileBuild> {
    const { session } = await this.call({ op: 'buildStart', userVersion, tables });
    if (session === undefined) throw new Error('The backup worker started no file');
    return {
      add: async (table, page) => {
        const buffers = new Set(
          page.columns.flatMap((c) => (c instanceof Float64Array ? [c.buffer as ArrayBuffer] : [])),
        );
        await this.call({ op: 'buildAdd', session, table, page }, [...buffers]);
      },
      finish: async () => {
        const { bytes } = await this.call({ op: 'buildFinish', session });
        if (!bytes) throw new Error('The backup worker returned no file');
        return bytes;
      },
      abandon: async () => void (await this.call({ op: 'end', session })),
    };
  }

  async open(bytes: Uint8Array): Promise<SqliteFileOpened> {
    const { session, opened } = await this.call({ op: 'open', bytes: bytes.slice() });
    if (session === undefined || !opened) throw new Error('The backup worker opened nothing');
    return {
      ...opened,
      page: async (table, after, limit) => {
        const { page } = await this.call({ op: 'page', session, table, after, limit });
        if (!page) throw new Error('The backup worker returned no rows');
        return page;
      },
      jsonPage: async (table, cells, after, limit) => {
        const { jsonPage } = await this.call({ op: 'jsonPage', session, table, cells, after, limit });
        if (!jsonPage) throw new Error('The backup worker returned no rows');
        return jsonPage;
      },
      serve: async (port) => void (await this.call({ op: 'serve', session, port }, [port])),
      close: async () => void (await this.call({ op: 'end', session })),
    };
  }

  async read(bytes: Uint8Array): Promise<SqliteFileContent> {
    // A copy goes to the worker; the caller keeps its bytes (it checks them against the manifest).
    const res = await this.call({ op: 'read', bytes: bytes.slice() });
    if (!res.content) throw new Error('The backup worker returned nothing');
    return res.content;
  }

  async check(bytes: Uint8Array): Promise<string | null> {
    const res = await this.call({ op: 'check', bytes }, [bytes.buffer]);
    return res.problem ?? null;
  }

  /** Puts `bytes` in place of the diary file; gives the name the old file is kept under. */
  async replaceDiary(fileName: string, bytes: Uint8Array, stem: string): Promise<string | null> {
    const res = await this.call({ op: 'replace', fileName, bytes: bytes.slice(), stem });
    return res.keptAs ?? null;
  }
}
