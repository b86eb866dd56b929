/// <reference lib="webworker" />
import type { SqliteFilePage } from '@/platform/ports/sqlite_file';
import { BackupRejected } from './errors';
import { scanRows, type ScanTable } from './scan_rows';
import type { PageAnswer, PageAsk, ScanAnswer } from './scan_off_thread';

// Checking and digesting every row of a long backup takes the CPU for a while, and the rows would
// fill the page's heap: here, with the pages coming straight from the backup file's worker.
const scope = self as unknown as DedicatedWorkerGlobalScope;

self.onmessage = async (ev: MessageEvent<{ port: MessagePort; tables: ScanTable[] }>) => {
  const { port, tables } = ev.data;
  let nextId = 1;
  const waiting = new Map<number, (a: PageAnswer) => void>();
  port.onmessage = (m: MessageEvent<PageAnswer>) => waiting.get(m.data.id)?.(m.data);
  const read = (table: string, after: number | null, limit: number) =>
    new Promise<SqliteFilePage>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (a) => {
        waiting.delete(id);
        if (a.ok) resolve(a.page);
        else reject(new Error(a.error));
      });
      port.postMessage({ id, table, after, limit } satisfies PageAsk);
    });
  let res: ScanAnswer;
  try {
    res = { ok: true, digest: await scanRows(read, tables, (share) => scope.postMessage({ share })) };
  } catch (e) {
    res =
      e instanceof BackupRejected
        ? { ok: false, problem: e.problem, detail: e.message, rows: [...e.rows] }
        : { ok: false, problem: null, detail: e instanceof Error ? e.message : String(e), rows: [] };
  }
  port.close();
  scope.postMessage(res);
};
