import type { SqlDriver, SqlValue } from '../ports';
import type { ColumnarSqlConnection } from '@/platform/sql_columns';
import { dbOpenErrorKind } from '@/platform/db_errors';
import type { WorkerRequest, WorkerResponse } from './sqlite_protocol';
import { unpackTexts } from './column_strings';

type Answer = Extract<WorkerResponse, { ok: true }>;
type Pending = { resolve: (r: Answer) => void; reject: (e: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * How long a file held elsewhere is tried again before the diary counts as open in another tab:
 * a page of this site that the browser is just putting away (back/forward cache) lets go of it
 * within moments.
 */
export const BUSY_WAIT_MS = 5000;
const BUSY_RETRY_MS = 250;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The page events the driver follows; the window in the app. */
export type PageEvents = Pick<Window, 'addEventListener'>;

/**
 * SQLite in a dedicated worker, stored in the origin-private file system. The worker holds the
 * file while it lives; when the page goes into the back/forward cache the worker is stopped, so a
 * new page of the app (this tab, another) can open the diary, and a page shown again opens anew.
 */
export class WebSqlDriver implements SqlDriver {
  private worker: Worker | null = null;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private released = false;
  private fileName: string | null = null;
  private opened: Promise<void> | null = null;
  private stopWhenIdle = false;

  constructor(
    page: PageEvents | undefined = globalThis.window,
    private readonly makeWorker: () => Worker = () =>
      new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' }),
  ) {
    page?.addEventListener('pagehide', (e) => {
      if ((e as PageTransitionEvent).persisted) this.letGo();
    });
    page?.addEventListener('pageshow', (e) => {
      if ((e as PageTransitionEvent).persisted && this.fileName !== null && !this.released)
        void this.ensureOpen(this.fileName).catch((err: unknown) =>
          console.error('The diary could not be opened again', err),
        );
    });
  }

  private send(body: RequestBody): Promise<Answer> {
    if (!this.worker) {
      const worker = this.makeWorker();
      worker.onmessage = (ev: MessageEvent<WorkerResponse>) => {
        const res = ev.data;
        const p = this.pending.get(res.id);
        if (!p) return;
        this.pending.delete(res.id);
        if (res.ok) p.resolve(res);
        else p.reject(new Error(res.error));
        if (this.stopWhenIdle && this.pending.size === 0) this.letGo();
      };
      worker.onerror = (ev) => {
        const err = new Error('Database worker failed: ' + (ev.message || 'unknown error'));
        for (const p of this.pending.values()) p.reject(err);
        this.pending.clear();
      };
      this.worker = worker;
    }
    const worker = this.worker;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private stopWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    this.opened = null;
    this.stopWhenIdle = false;
  }

  /** Lets go of the file now, or once the statements under way have answered. */
  private letGo(): void {
    if (this.pending.size > 0) this.stopWhenIdle = true;
    else this.stopWorker();
  }

  /** Opens the file in the worker, trying again for a while when it is held elsewhere. */
  private ensureOpen(fileName: string): Promise<void> {
    this.opened ??= (async () => {
      const started = Date.now();
      for (;;) {
        try {
          await this.send({ op: 'open', fileName });
          return;
        } catch (e) {
          if (dbOpenErrorKind(e) !== 'busy' || Date.now() - started >= BUSY_WAIT_MS) throw e;
          // A fresh worker for the next try: the failed one keeps nothing worth having.
          this.worker?.terminate();
          this.worker = null;
          await pause(BUSY_RETRY_MS);
        }
      }
    })().catch((e: unknown) => {
      this.opened = null;
      throw e;
    });
    return this.opened;
  }

  private async call(body: RequestBody): Promise<Answer> {
    if (this.released) throw new Error('The database was let go for a restore');
    if (this.fileName !== null) await this.ensureOpen(this.fileName);
    return this.send(body);
  }

  async open(fileName: string): Promise<ColumnarSqlConnection> {
    if (this.released) throw new Error('The database was let go for a restore');
    this.fileName = fileName;
    await this.ensureOpen(fileName);
    return {
      execute: async (sql: string, args: readonly SqlValue[] = []) => {
        await this.call({ op: 'execute', sql, args });
      },
      query: async (sql: string, args: readonly SqlValue[] = []) =>
        (await this.call({ op: 'query', sql, args })).rows ?? [],
      queryColumns: async (sql: string, args: readonly SqlValue[] = []) => {
        const { columns } = await this.call({ op: 'columns', sql, args });
        if (!columns) throw new Error('The database worker gave no columns');
        return unpackTexts(columns);
      },
      batch: async (statements) => {
        await this.call({ op: 'batch', statements });
      },
    };
  }

  /** Stopping the worker is what lets go of the file: the pool holds it while the worker lives. */
  async release(): Promise<void> {
    this.released = true;
    this.worker?.terminate();
    this.worker = null;
    const err = new Error('The database was let go for a restore');
    for (const p of this.pending.values()) p.reject(err);
    this.pending.clear();
  }
}
