import { tr, type TranslationKey } from '@/lang/_index';
import type { DataEffects, DataServices } from './ports';
import { checkBackup, restoreQuestion, type CheckedBackup } from './question';
import type { RestorePlan } from '@/data_io/backup/inspect';

type Busy = (key: TranslationKey, job: () => Promise<void>) => Promise<boolean>;

const refuse = (effects: DataEffects, reason: TranslationKey, details: readonly string[] = []) =>
  effects.tell(tr('restore_not_possible'), [tr(reason), ...details, tr('restore_nothing_changed')]);

/**
 * Checks the file, asks before replacing anything, replaces the diary in one step and re-arms
 * every reminder. A refused or failed restore says why and that nothing changed.
 */
export async function restoreFlow(
  bytes: Uint8Array,
  effects: DataEffects,
  services: DataServices,
  busy: Busy,
  progress: (share: number) => void = () => {},
): Promise<void> {
  let checked: CheckedBackup | null = null;
  await busy('data_reading_backup', async () => {
    checked = await checkBackup(bytes, {
      appId: services.appId,
      schemaVersion: services.schemaVersion,
      sqliteFiles: await services.sqliteFiles(),
      unpack: services.unpack,
      onProgress: progress,
    });
  });
  const result = checked as CheckedBackup | null;
  if (result === null) return;
  if (result.refusal !== null) return refuse(effects, result.refusal, result.details);
  const ready = result.plan;
  try {
    await replaceAfterYes(ready, effects, services, busy, progress);
  } finally {
    // The opened backup is let go whatever the answer.
    await ready.close().catch((e: unknown) => console.warn('The backup could not be closed', e));
  }
}

async function replaceAfterYes(
  ready: RestorePlan,
  effects: DataEffects,
  services: DataServices,
  busy: Busy,
  progress: (share: number) => void,
): Promise<void> {
  const { applyRestore, RestoreFailed } = await import('@/data_io/backup/apply');
  if (!(await effects.confirmRestore(restoreQuestion(ready)))) return;

  type Outcome = 'restored' | 'settings_pending' | 'failed';
  let outcome = 'failed' as Outcome;
  await busy('data_restoring', async () => {
    try {
      await applyRestore(ready, await services.diary(), services.preferences, progress);
      outcome = 'restored';
    } catch (e) {
      if (!(e instanceof RestoreFailed && e.diaryChanged)) {
        console.error('The restore failed; the diary was left as it was', e);
        return;
      }
      console.error('The restore put the tables in place but not yet the settings', e);
      outcome = 'settings_pending';
    }
    await services.link.reloadAfterRestore();
  });
  if (outcome === 'restored') await effects.toast(tr('restore_done'));
  else if (outcome === 'settings_pending')
    await effects.tell(tr('data_restore'), [tr('restore_settings_pending')]);
  else await refuse(effects, 'restore_failed');
}
