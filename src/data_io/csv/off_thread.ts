import type { CsvRequest, CsvResponse } from './csv_protocol';
import { transferables, type CsvSlice } from './packed';

/** The CSV writer in a worker of its own, which goes when the file is in (or the export fails). */
export function csvWorkerSink(zip: boolean, wrote: (records: number) => void) {
  const worker = new Worker(new URL('./csv.worker.ts', import.meta.url), { type: 'module' });
  let settle!: { resolve: (b: Uint8Array) => void; reject: (e: Error) => void };
  const result = new Promise<Uint8Array>((resolve, reject) => (settle = { resolve, reject })).finally(() =>
    worker.terminate(),
  );
  // Nobody may be waiting yet when a failure arrives; `end` hands it on.
  result.catch(() => {});
  worker.onmessage = (ev: MessageEvent<CsvResponse>) => {
    const res = ev.data;
    if (res.type === 'wrote') wrote(res.records);
    else if (res.type === 'done') settle.resolve(res.bytes);
    else settle.reject(new Error(`The CSV worker failed: ${res.message}`));
  };
  worker.onerror = (ev) => settle.reject(new Error(`The CSV worker failed: ${ev.message}`));
  const post = (req: CsvRequest, transfer: Transferable[] = []) => worker.postMessage(req, transfer);
  post({ type: 'start', zip });
  return {
    open: (name: string, header: string[]) => post({ type: 'open', name, header }),
    // The arrays move to the worker; the page keeps nothing of the slice.
    slice: (slice: CsvSlice) => post({ type: 'slice', slice }, transferables(slice)),
    close: () => post({ type: 'close' }),
    end: () => (post({ type: 'end' }), result),
    cancel: () => settle.reject(new Error('The CSV export was stopped')),
  };
}
