import type { SqlDriver, SqlValue } from '../ports';
import type { ColumnarSqlConnection } from '@/platform/sql_columns';
import type { WorkerRequest, WorkerResponse } from './sqlite_protocol';

type Answer = Extract<WorkerResponse, { ok: true }>;
type Pending = { resolve: (r: Answer) => void; reject: (e: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** SQLite in a dedicated worker, stored in the origin-private file system. */
export class WebSqlDriver implements SqlDriver {
  private worker: Worker | null = null;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private released = false;

  private call(body: RequestBody): Promise<Answer> {
    if (this.released) return Promise.reject(new Error('The database was let go for a restore'));
    if (!this.worker) {
      this.worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (ev: MessageEvent<WorkerResponse>) => {
        const res = ev.data;
        const p = this.pending.get(res.id);
        if (!p) return;
        this.pending.delete(res.id);
        if (res.ok) p.resolve(res);
        else p.reject(new Error(res.error));
      };
      this.worker.onerror = (ev) => {
        const err = new Error('Database worker failed: ' + (ev.message || 'unknown error'));
        for (const p of this.pending.values()) p.reject(err);
        this.pending.clear();
      };
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  async open(fileName: string): Promise<ColumnarSqlConnection> {
    await this.call({ op: 'open', fileName });
    return {
      execute: async (sql: string, args: readonly SqlValue[] = []) => {
        await this.call({ op: 'execute', sql, args });
      },
      query: async (sql: string, args: readonly SqlValue[] = []) =>
        (await this.call({ op: 'query', sql, args })).rows ?? [],
      queryColumns: async (sql: string, args: readonly SqlValue[] = []) => {
        const { columns } = await this.call({ op: 'columns', sql, args });
        if (!columns) throw new Error('The database worker gave no columns');
        return columns;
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
