import { tr, type TranslationKey } from '@/lang/_index';
import { exportKinds } from '@/data_io/diary';
import type { RestorePlan } from '@/data_io/backup/inspect';
import type { DataEffects, DataServices } from './ports';
import { kindLabelKey, kindTable } from './kinds';

type Busy = (key: TranslationKey, job: () => Promise<void>) => Promise<boolean>;

const refuse = (effects: DataEffects, reason: TranslationKey) =>
  effects.tell(tr('restore_not_possible'), [tr(reason), tr('restore_nothing_changed')]);

/**
 * Checks the file, asks before replacing anything, replaces the diary in one step and re-arms
 * every reminder. A refused or failed restore says why and that nothing changed.
 */
export async function restoreFlow(
  bytes: Uint8Array,
  effects: DataEffects,
  services: DataServices,
  busy: Busy,
): Promise<void> {
  const [{ inspectBackup }, { BackupRejected, problemMessageKey }, { applyRestore }] = await Promise.all([
    import('@/data_io/backup/inspect'),
    import('@/data_io/backup/errors'),
    import('@/data_io/backup/apply'),
  ]);
  let plan: RestorePlan | null = null;
  let refusal: TranslationKey | null = null;
  await busy('data_reading_backup', async () => {
    try {
      plan = await inspectBackup(bytes, {
        appId: services.appId,
        schemaVersion: services.schemaVersion,
        sqliteFiles: await services.sqliteFiles(),
      });
    } catch (e) {
      console.warn('The backup was refused', e);
      refusal = e instanceof BackupRejected ? problemMessageKey[e.problem] : 'backup_error_damaged';
    }
  });
  if (refusal !== null) return refuse(effects, refusal);
  const ready = plan as RestorePlan | null;
  if (ready === null) return;

  const rows = (table: string) => ready.tables.find((t) => t.name === table)?.rows.length ?? 0;
  const question = {
    createdAt: new Date(ready.manifest.created_at),
    counts: exportKinds.map((k) => ({ label: tr(kindLabelKey[k]), count: rows(kindTable[k]) })),
  };
  if (!(await effects.confirmRestore(question))) return;

  let restored = false;
  await busy('data_restoring', async () => {
    try {
      await applyRestore(ready, await services.diary(), services.preferences);
      restored = true;
    } catch (e) {
      console.error('The restore failed; the diary was left as it was', e);
      return;
    }
    await services.link.reloadAfterRestore();
  });
  if (restored) await effects.toast(tr('restore_done'));
  else await refuse(effects, 'restore_failed');
}
