import { BackupRejected, type BackupProblem } from './errors';
import type { Unpacked } from './unpack';

export type UnpackResponse =
  { ok: true; files: Unpacked } | { ok: false; problem: BackupProblem; detail: string };

/** `unpackBackup` in a worker of its own, which goes when the answer is in. */
export function unpackOffThread(bytes: Uint8Array): Promise<Unpacked> {
  const worker = new Worker(new URL('./unpack.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Unpacked>((resolve, reject) => {
    worker.onmessage = (ev: MessageEvent<UnpackResponse>) => {
      const res = ev.data;
      if (res.ok) resolve(res.files);
      else reject(new BackupRejected(res.problem, res.detail));
    };
    worker.onerror = (ev) => reject(new Error(`The unpacking worker failed: ${ev.message}`));
    // A copy goes over: the caller keeps its file.
    worker.postMessage(bytes);
  }).finally(() => worker.terminate());
}
