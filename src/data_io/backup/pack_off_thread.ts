import { zip, type Zippable } from 'fflate';

export type PackAnswer = { ok: true; bytes: Uint8Array } | { ok: false; error: string };

/** The zip made in a worker of its own, which goes when the file is in; in place where there are no workers. */
export function packOffThread(files: Zippable): Promise<Uint8Array> {
  if (typeof Worker !== 'function')
    return new Promise((resolve, reject) => zip(files, (err, data) => (err ? reject(err) : resolve(data))));
  const worker = new Worker(new URL('./pack.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (ev: MessageEvent<PackAnswer>) =>
      ev.data.ok ? resolve(ev.data.bytes) : reject(new Error(ev.data.error));
    worker.onerror = (ev) => reject(new Error(`The packing worker failed: ${ev.message}`));
    // A copy goes over: the caller's buffers stay its own.
    worker.postMessage(files);
  }).finally(() => worker.terminate());
}
