import { reminderOptionTable } from '@/db/tables';
import { tr, type TranslationKey } from '@/lang/_index';
import { exportKinds } from '@/data_io/diary';
import type { RestoreChecks, RestorePlan } from '@/data_io/backup/inspect';
import type { BadRow } from '@/data_io/backup/row_checks';
import type { RestoreQuestion } from './ports';
import { kindLabelKey, kindTable } from './kinds';

/** What the user is asked before a checked backup replaces the diary. */
export function restoreQuestion(plan: RestorePlan): RestoreQuestion {
  const rows = (table: string) => plan.tables.find((t) => t.name === table)?.count ?? 0;
  return {
    createdAt: new Date(plan.manifest.created_at),
    counts: exportKinds.map((k) => ({ label: tr(kindLabelKey[k]), count: rows(kindTable[k]) })),
  };
}

export type CheckedBackup =
  | { plan: RestorePlan; refusal: null }
  | { plan: null; refusal: TranslationKey; /** Lines that name what was refused. */ details: string[] };

// A reminder's options are part of it, for the user: a bad one is named as the reminder's kind.
const tableKind = (table: string) =>
  table === reminderOptionTable ? 'medication_reminder' : exportKinds.find((k) => kindTable[k] === table);

/** "Blood Pressure, entry 3" for each row the app would not take. */
function rowLines(rows: readonly BadRow[]): string[] {
  return rows.map((r) => {
    const kind = tableKind(r.table);
    return `${kind ? tr(kindLabelKey[kind]) : r.table}, ${tr('backup_entry')} ${r.row}`;
  });
}

/** Every check of a chosen file; a refusal comes with the message key that says why. */
export async function checkBackup(bytes: Uint8Array, checks: RestoreChecks): Promise<CheckedBackup> {
  const [{ inspectBackup }, { BackupRejected, problemMessageKey }] = await Promise.all([
    import('@/data_io/backup/inspect'),
    import('@/data_io/backup/errors'),
  ]);
  try {
    return { plan: await inspectBackup(bytes, checks), refusal: null };
  } catch (e) {
    console.warn('The backup was refused', e);
    return {
      plan: null,
      refusal: e instanceof BackupRejected ? problemMessageKey[e.problem] : 'backup_error_damaged',
      details: e instanceof BackupRejected ? rowLines(e.rows) : [],
    };
  }
}
