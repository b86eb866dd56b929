import { workerJob } from '../worker_job';
import type { ReportModel } from './content';
import type { FontFiles, Progress } from './render';

export interface ReportJob {
  model: ReportModel;
  fonts: FontFiles;
}

export type ReportAnswer =
  | { type: 'progress'; share: number }
  | { type: 'done'; bytes: Uint8Array }
  | { type: 'failed'; message: string };

/**
 * A worker that draws one report, started before the report's texts are made here so that it
 * loads its code meanwhile; it goes when the file is in, or when `stop` is called.
 */
export function reportWorker() {
  const worker = new Worker(new URL('./report.worker.ts', import.meta.url), { type: 'module' });
  return {
    stop: () => worker.terminate(),
    render(model: ReportModel, fonts: FontFiles, onProgress: Progress): Promise<Uint8Array> {
      // The fonts are copied: the caller may keep them for the next report.
      const job: ReportJob = { model, fonts };
      return workerJob<Uint8Array, ReportAnswer>(worker, 'report', job, (res, { resolve, reject }) => {
        if (res.type === 'progress') onProgress(res.share);
        else if (res.type === 'done') resolve(res.bytes);
        else reject(new Error(`The report worker failed: ${res.message}`));
      });
    },
  };
}
