import type { OutgoingFile } from '@/platform/ports/data_file';
import { assetUrl } from '@/common/asset';
import { isoDate } from '@/platform/local_time';
import { reportModel, type ReportRequest } from './content';
import { renderReport, type FontFiles, type Progress } from './render';
import { reportWorker } from './off_thread';
import { yieldToPage } from '@/db/yield_to_page';

export const REPORT_FONTS = {
  latin: 'lib/assets/fonts/report_latin.ttf',
  cjk: 'lib/assets/fonts/report_cjk.ttf',
};

async function fetchBytes(path: string): Promise<Uint8Array> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The app's own font files, shipped with the build. */
export async function loadReportFonts(): Promise<FontFiles> {
  const [latin, cjk] = await Promise.all([fetchBytes(REPORT_FONTS.latin), fetchBytes(REPORT_FONTS.cjk)]);
  return { latin, cjk };
}

export async function createReport(
  req: ReportRequest,
  fonts: FontFiles,
  onProgress?: Progress,
): Promise<OutgoingFile> {
  // Where the platform has no workers, the rows are drawn here, yielding so the progress bar moves.
  const worker = typeof Worker === 'undefined' ? null : reportWorker();
  let model;
  try {
    model = reportModel(req);
  } catch (e) {
    worker?.stop();
    throw e;
  }
  const bytes = worker
    ? await worker.render(model, fonts, onProgress ?? (() => {}))
    : await renderReport(model, fonts, onProgress, yieldToPage);
  return {
    name: `vitanote-report-${isoDate(req.from)}-${isoDate(req.to)}.pdf`,
    mimeType: 'application/pdf',
    bytes,
  };
}
