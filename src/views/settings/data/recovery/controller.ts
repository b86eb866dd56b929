import { tr } from '@/lang/_index';
import { DiaryNotReplaced, type DiaryFilePort, type SetAsideReason } from '@/platform/ports/diary_file';
import { FileTooLarge } from '@/platform/ports/data_file';
import { MAX_BACKUP_BYTES } from '@/data_io/backup/manifest';
import type { DataServices } from '../ports';
import type { RestorePlan } from '@/data_io/backup/inspect';
import { checkBackup, restoreQuestion, type CheckedBackup } from '../question';
import { RecoveryState } from './state';

/** What the Data group's restore needs too, and the diary file with a way to start again. */
export interface RecoveryServices extends Pick<
  DataServices,
  'files' | 'sqliteFiles' | 'preferences' | 'schemaVersion' | 'appId' | 'now' | 'unpack'
> {
  diaryFile(): Promise<DiaryFilePort>;
  /** The diary's file name, as the database driver opens it. */
  fileName: string;
  /** Starts the app again from the beginning, into the diary now in place. */
  restart(): void;
}

/**
 * Restoring a backup from the page shown when the diary cannot be opened. The file is checked
 * and shown before anything changes; the unreadable diary is kept as a dated copy, never deleted.
 */
export class RecoveryController {
  readonly state = new RecoveryState();
  private plan: RestorePlan | null = null;

  constructor(
    private readonly reason: SetAsideReason,
    private readonly services: RecoveryServices,
  ) {}

  private fail(...lines: string[]): void {
    this.state.problem.value = lines;
    this.state.step.value = 'offer';
  }

  async pick(): Promise<void> {
    if (this.state.step.value !== 'offer') return;
    this.state.problem.value = [];
    let picked;
    try {
      picked = await (await this.services.files()).pick('.zip,application/zip', MAX_BACKUP_BYTES);
    } catch (e) {
      console.error('The chosen file could not be read', e);
      const why = e instanceof FileTooLarge ? 'backup_error_too_large' : 'data_file_not_read';
      return this.fail(tr(why), tr('db_restore_left_as_is'));
    }
    if (picked === null) return;
    this.state.step.value = 'checking';
    let checked: CheckedBackup;
    try {
      checked = await checkBackup(picked.bytes, {
        appId: this.services.appId,
        schemaVersion: this.services.schemaVersion,
        sqliteFiles: await this.services.sqliteFiles(),
        unpack: this.services.unpack,
      });
    } catch (e) {
      // The checking itself could not run (its worker did not start): nothing was looked at.
      console.error('The backup could not be checked', e);
      return this.fail(tr('data_file_not_read'), tr('db_restore_left_as_is'));
    }
    if (checked.refusal !== null)
      return this.fail(tr(checked.refusal), ...checked.details, tr('db_restore_left_as_is'));
    this.plan = checked.plan;
    this.state.question.value = restoreQuestion(checked.plan);
    this.state.step.value = 'confirm';
  }

  cancel(): void {
    if (this.state.step.value !== 'confirm') return;
    void this.plan?.close().catch((e: unknown) => console.warn('The backup could not be closed', e));
    this.plan = null;
    this.state.question.value = null;
    this.state.step.value = 'offer';
  }

  async confirm(): Promise<void> {
    const plan = this.plan;
    if (this.state.step.value !== 'confirm' || plan === null) return;
    this.state.step.value = 'restoring';
    this.state.question.value = null;
    this.plan = null;
    const s = this.services;
    const [{ restoreOverUnreadable }, { RestoreFailed }] = await Promise.all([
      import('@/data_io/backup/over_unreadable'),
      import('@/data_io/backup/apply'),
    ]);
    try {
      await restoreOverUnreadable(plan, {
        fileName: s.fileName,
        reason: this.reason,
        file: await s.diaryFile(),
        sqliteFiles: await s.sqliteFiles(),
        preferences: s.preferences,
        now: s.now(),
      });
    } catch (e) {
      // The new file is in; the next start puts its settings in place too.
      if (e instanceof RestoreFailed && e.diaryChanged)
        console.error('The settings follow at the next start', e);
      else return this.notReplaced(e);
    } finally {
      await plan.close().catch((e: unknown) => console.warn('The backup could not be closed', e));
    }
    this.state.step.value = 'restarting';
    s.restart();
  }

  private notReplaced(e: unknown): void {
    console.error('The backup could not be put in place of the unreadable diary', e);
    if (e instanceof DiaryNotReplaced && !e.unchanged)
      return this.fail(tr('restore_failed'), `${tr('db_restore_kept_as')} ${e.keptAs ?? ''}`.trim());
    return this.fail(tr('restore_failed'), tr('db_restore_left_as_is'));
  }
}
