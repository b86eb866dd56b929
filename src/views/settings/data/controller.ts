import { averagedKinds } from '@/diary/statistics/average_series';
import { tr, type TranslationKey } from '@/lang/_index';
import { exportKinds } from '@/data_io/diary';
import type { OutgoingFile } from '@/platform/ports/data_file';
import { DataState } from './state';
import type { DataEffects, DataServices } from './ports';
import { restoreFlow } from './restore_flow';
import { FileTooLarge } from '@/platform/ports/data_file';
import { MAX_BACKUP_BYTES } from '@/data_io/backup/manifest';
import { kindLabelKey } from './kinds';

const REPORT_DAYS = 30;
/**
 * The Data group of the Settings tab: CSV, the doctor's report, backup and restore. The heavy
 * parts (CSV writer, zip, PDF, fonts) are loaded the first time one of them is used.
 */
export class DataController {
  readonly state = new DataState();

  constructor(
    private readonly effects: DataEffects,
    private readonly services: DataServices,
  ) {}

  /** Runs one action at a time, with the progress overlay up; false when another was running. */
  private async busy(key: TranslationKey, job: () => Promise<void>): Promise<boolean> {
    if (this.state.busy.value !== null) return false;
    this.state.busy.value = key;
    this.state.progress.value = null;
    try {
      await job();
    } finally {
      this.state.busy.value = null;
      this.state.progress.value = null;
    }
    return true;
  }

  /** The share done of the step under way, for the progress bar. */
  private readonly report = (share: number) => {
    this.state.progress.value = share;
  };

  private async deliver(file: OutgoingFile, done: TranslationKey): Promise<void> {
    await (await this.services.files()).save(file);
    await this.effects.toast(tr(done));
  }

  private async failed(what: string, e: unknown): Promise<void> {
    console.error(`${what} failed`, e);
    await this.effects.toast(tr('data_export_failed'));
  }

  async exportCsv(): Promise<void> {
    const labels = [...exportKinds.map((k) => tr(kindLabelKey[k])), tr('data_export_all')];
    const choice = await this.effects.choose(tr('data_export_what'), labels);
    if (choice === null) return;
    await this.busy('data_working', async () => {
      try {
        const { csvFile, csvZip } = await import('@/data_io/csv/export');
        const view = this.services.link.view();
        const now = this.services.now();
        const kind = exportKinds[choice];
        const file = kind ? csvFile(kind, view, now, this.report) : csvZip(view, now, this.report);
        await this.deliver(await file, 'data_file_ready');
      } catch (e) {
        await this.failed('The CSV export', e);
      }
    });
  }

  async exportReport(): Promise<void> {
    const now = this.services.now();
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (REPORT_DAYS - 1));
    const period = await this.effects.choosePeriod(from, now);
    if (period === null) return;
    await this.busy('data_working', async () => {
      try {
        const [{ createReport }, { periodBounds }, { reportSummaries }] = await Promise.all([
          import('@/data_io/pdf/report'),
          import('@/data_io/pdf/content'),
          import('@/data_io/pdf/summaries'),
        ]);
        const [start, end] = periodBounds(period.from, period.to, now);
        const summaries = await reportSummaries(
          await this.services.diary(),
          start,
          end,
          this.services.link.judges(),
          await averagedKinds(),
        );
        const { age, gender } = this.services.link.profile();
        const request = {
          diary: this.services.link.view(),
          summaries,
          ...period,
          age,
          gender,
          appName: 'VitaNote',
          appVersion: this.services.appVersion,
          createdAt: now,
        };
        const file = await createReport(request, await this.services.fonts(), this.report);
        await this.deliver(file, 'data_file_ready');
      } catch (e) {
        await this.failed('The report', e);
      }
    });
  }

  async backup(): Promise<void> {
    await this.busy('data_working', async () => {
      try {
        const { createBackup } = await import('@/data_io/backup/create');
        const s = this.services;
        const file = await createBackup(
          {
            diary: await s.diary(),
            schemaVersion: s.schemaVersion,
            preferences: s.preferences.entries(),
            sqliteFiles: await s.sqliteFiles(),
            appId: s.appId,
            appVersion: s.appVersion,
          },
          s.now(),
          this.report,
        );
        await this.deliver(file, 'backup_saved');
      } catch (e) {
        await this.failed('The backup', e);
      }
    });
  }

  async restore(): Promise<void> {
    if (this.state.busy.value !== null) return;
    let picked;
    try {
      picked = await (await this.services.files()).pick('.zip,application/zip', MAX_BACKUP_BYTES);
    } catch (e) {
      console.error('The chosen file could not be read', e);
      await this.effects.tell(tr('restore_not_possible'), [
        tr(e instanceof FileTooLarge ? 'backup_error_too_large' : 'data_file_not_read'),
        tr('restore_nothing_changed'),
      ]);
      return;
    }
    if (picked === null) return;
    await restoreFlow(
      picked.bytes,
      this.effects,
      this.services,
      (key, job) => this.busy(key, job),
      this.report,
    );
  }
}
