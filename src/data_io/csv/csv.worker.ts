/// <reference lib="webworker" />
import type { CsvRequest, CsvResponse } from './csv_protocol';
import { fileWriter } from './write';

// Writes (and compresses) one kind's CSV away from the page, so a long diary never freezes the
// screen; each kind has a worker of its own, so the kinds are written side by side.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const answer = (res: CsvResponse, transfer: Transferable[] = []) => scope.postMessage(res, transfer);

let file: ReturnType<typeof fileWriter> | null = null;

scope.onmessage = (ev: MessageEvent<CsvRequest>) => {
  const req = ev.data;
  try {
    if (req.type === 'open')
      file = fileWriter(req.name, req.header, req.zip, (bytes, final, crc, size) => {
        // Handed over whole: a view into a larger buffer is copied first.
        const own =
          bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
        answer({ type: 'piece', bytes: own, final, crc, size }, [own.buffer]);
      });
    else if (req.type === 'slice') {
      file!.slice(req.slice);
      answer({ type: 'wrote', records: req.slice.count });
    } else file!.close();
  } catch (e) {
    answer({ type: 'failed', message: e instanceof Error ? e.message : String(e) });
  }
};
