import { workerJob } from '../worker_job';
import type { SqliteFileOpened, SqliteFilePage } from '@/platform/ports/sqlite_file';
import { BackupRejected, type BackupProblem } from './errors';
import type { BadRow } from './row_checks';
import type { ScanTable } from './scan_rows';

/** A page asked of the file's worker over the channel between the two workers, and its answer. */
export type PageAsk = { id: number; table: string; after: number | null; limit: number };
export type PageAnswer =
  { id: number; ok: true; page: SqliteFilePage } | { id: number; ok: false; error: string };

export type ScanAnswer =
  { ok: true; digest: string } | { ok: false; problem: BackupProblem | null; detail: string; rows: BadRow[] };

/**
 * `scanRows` in a worker of its own that reads the file's pages from the file's worker directly:
 * no row of the backup comes to the page. The worker goes when the answer is in.
 */
export async function scanOffThread(
  file: SqliteFileOpened & Required<Pick<SqliteFileOpened, 'serve'>>,
  tables: readonly ScanTable[],
  onProgress: (share: number) => void,
): Promise<string> {
  const channel = new MessageChannel();
  await file.serve(channel.port1);
  const worker = new Worker(new URL('./scan.worker.ts', import.meta.url), { type: 'module' });
  return workerJob<string, ScanAnswer | { share: number }>(
    worker,
    'checking',
    { port: channel.port2, tables },
    (res, { resolve, reject }) => {
      if ('share' in res) onProgress(res.share);
      else if (res.ok) resolve(res.digest);
      else if (res.problem)
        reject(new BackupRejected(res.problem, res.detail.replace(/^\w+: /, ''), res.rows));
      else reject(new Error(res.detail));
    },
    [channel.port2],
  );
}
