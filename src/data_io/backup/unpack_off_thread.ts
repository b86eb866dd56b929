import { workerJob } from '../worker_job';
import { BackupRejected, type BackupProblem } from './errors';
import type { Unpacked } from './unpack';

export type UnpackResponse =
  { ok: true; files: Unpacked } | { ok: false; problem: BackupProblem; detail: string };

/** `unpackBackup` in a worker of its own, which goes when the answer is in. */
export function unpackOffThread(bytes: Uint8Array): Promise<Unpacked> {
  const worker = new Worker(new URL('./unpack.worker.ts', import.meta.url), { type: 'module' });
  // A copy goes over: the caller keeps its file.
  return workerJob<Unpacked, UnpackResponse>(worker, 'unpacking', bytes, (res, { resolve, reject }) =>
    res.ok ? resolve(res.files) : reject(new BackupRejected(res.problem, res.detail)),
  );
}
