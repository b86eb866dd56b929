/// <reference lib="webworker" />
import type { CsvRequest, CsvResponse } from './csv_protocol';
import { csvBytes, csvZipWriter } from './write';

// Writes the CSV text and its zip away from the page, so a long diary never freezes the screen.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const answer = (res: CsvResponse, transfer: Transferable[] = []) => scope.postMessage(res, transfer);
const wrote = (records: number) => answer({ type: 'wrote', records });

let zip: ReturnType<typeof csvZipWriter> | null = null;
let single: Uint8Array | null = null;

async function handle(req: CsvRequest): Promise<void> {
  if (req.type === 'start') zip = req.zip ? csvZipWriter(wrote) : null;
  else if (req.type === 'file') {
    if (zip) zip.add(req.file);
    else single = csvBytes(req.file, wrote);
  } else {
    const bytes = zip ? await zip.end() : (single ?? new Uint8Array(0));
    answer({ type: 'done', bytes }, [bytes.buffer]);
  }
}

scope.onmessage = (ev: MessageEvent<CsvRequest>) =>
  void handle(ev.data).catch((e: unknown) =>
    answer({ type: 'failed', message: e instanceof Error ? e.message : String(e) }),
  );
