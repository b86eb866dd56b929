/// <reference lib="webworker" />
import type { CsvRequest, CsvResponse } from './csv_protocol';
import { csvSink, type CsvSink } from './write';

// Writes the CSV text and its zip away from the page, so a long diary never freezes the screen.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const answer = (res: CsvResponse, transfer: Transferable[] = []) => scope.postMessage(res, transfer);
const fail = (e: unknown) => answer({ type: 'failed', message: e instanceof Error ? e.message : String(e) });

let sink: CsvSink | null = null;

scope.onmessage = (ev: MessageEvent<CsvRequest>) => {
  const req = ev.data;
  try {
    if (req.type === 'start') sink = csvSink(req.zip, (records) => answer({ type: 'wrote', records }));
    else if (req.type === 'open') sink!.open(req.name, req.header);
    else if (req.type === 'slice') sink!.slice(req.slice);
    else if (req.type === 'close') sink!.close();
    else sink!.end().then((bytes) => answer({ type: 'done', bytes }, [bytes.buffer]), fail);
  } catch (e) {
    fail(e);
  }
};
