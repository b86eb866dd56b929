/** How a job's answer is given: by its value, or by an error. */
export interface Settle<T> {
  resolve(value: T): void;
  reject(e: Error): void;
}

/**
 * Sends one `job` to `worker` and settles with what `hear` makes of the worker's messages (a
 * message that settles nothing, a progress share say, just passes). A failure inside the worker
 * rejects, naming it. The worker goes when the job settles.
 */
export function workerJob<T, M>(
  worker: Worker,
  name: string,
  job: unknown,
  hear: (message: M, settle: Settle<T>) => void,
  transfer: Transferable[] = [],
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    worker.onmessage = (ev: MessageEvent<M>) => hear(ev.data, { resolve, reject });
    worker.onerror = (ev) => reject(new Error(`The ${name} worker failed: ${ev.message}`));
    worker.postMessage(job, transfer);
  }).finally(() => worker.terminate());
}
