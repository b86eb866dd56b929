/// <reference lib="webworker" />
import { renderReport } from './render';
import type { ReportJob, ReportAnswer } from './off_thread';

// Lays the report out and writes the file away from the page: a year of readings is thousands of rows.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const answer = (res: ReportAnswer, transfer: Transferable[] = []) => scope.postMessage(res, transfer);

scope.onmessage = (ev: MessageEvent<ReportJob>) => {
  const { model, fonts } = ev.data;
  renderReport(model, fonts, (share) => answer({ type: 'progress', share })).then(
    (bytes) => answer({ type: 'done', bytes }, [bytes.buffer]),
    (e: unknown) => answer({ type: 'failed', message: e instanceof Error ? e.message : String(e) }),
  );
};
