import type { CsvRequest, CsvResponse } from './csv_protocol';
import { transferables, type CsvSlice } from './packed';
import type { Emit } from './write';

/**
 * One kind's file written in a worker of its own, which goes when its last piece is in (or the
 * export fails). `done` settles with the last piece.
 */
export function csvWorkerFile(
  name: string,
  header: string[],
  zip: boolean,
  emit: Emit,
  wrote: (records: number) => void,
) {
  const worker = new Worker(new URL('./csv.worker.ts', import.meta.url), { type: 'module' });
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const done = new Promise<void>((resolve, reject) => (settle = { resolve, reject })).finally(() =>
    worker.terminate(),
  );
  // Nobody may be waiting yet when a failure arrives; the export's end hands it on.
  done.catch(() => {});
  worker.onmessage = (ev: MessageEvent<CsvResponse>) => {
    const res = ev.data;
    if (res.type === 'wrote') wrote(res.records);
    else if (res.type === 'failed') settle.reject(new Error(`The CSV worker failed: ${res.message}`));
    else {
      emit(res.bytes, res.final, res.crc, res.size);
      if (res.final) settle.resolve();
    }
  };
  worker.onerror = (ev) => settle.reject(new Error(`The CSV worker failed: ${ev.message}`));
  const post = (req: CsvRequest, transfer: Transferable[] = []) => worker.postMessage(req, transfer);
  post({ type: 'open', name, header, zip });
  return {
    // The arrays move to the worker; the page keeps nothing of the slice.
    slice: (slice: CsvSlice) => post({ type: 'slice', slice }, transferables(slice)),
    close: () => post({ type: 'close' }),
    done,
    stop: () => settle.reject(new Error('The CSV export was stopped')),
  };
}
