import { workerJob } from '../worker_job';
import { zip, type Zippable } from 'fflate';

export type PackAnswer = { ok: true; bytes: Uint8Array } | { ok: false; error: string };

/** The zip made in a worker of its own, which goes when the file is in; in place where there are no workers. */
export function packOffThread(files: Zippable): Promise<Uint8Array> {
  if (typeof Worker !== 'function')
    return new Promise((resolve, reject) => zip(files, (err, data) => (err ? reject(err) : resolve(data))));
  const worker = new Worker(new URL('./pack.worker.ts', import.meta.url), { type: 'module' });
  // A copy goes over: the caller's buffers stay its own.
  return workerJob<Uint8Array, PackAnswer>(worker, 'packing', files, (res, { resolve, reject }) =>
    res.ok ? resolve(res.bytes) : reject(new Error(res.error)),
  );
}
