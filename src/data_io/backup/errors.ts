import type { TranslationKey } from '@/lang/_index';
import type { BadRow } from './row_checks';

/** Why a file cannot be restored; each reason has its own message for the user. */
export type BackupProblem =
  'not_backup' | 'damaged' | 'checksum' | 'newer_schema' | 'no_database' | 'bad_rows' | 'too_large';

export class BackupRejected extends Error {
  constructor(
    readonly problem: BackupProblem,
    detail: string,
    /** For 'bad_rows': the first of them, to name to the user. */
    readonly rows: readonly BadRow[] = [],
  ) {
    super(`${problem}: ${detail}`);
    this.name = 'BackupRejected';
  }
}

/** The translation key of the message for each reason. */
export const problemMessageKey: Record<BackupProblem, TranslationKey> = {
  not_backup: 'backup_error_not_backup',
  damaged: 'backup_error_damaged',
  checksum: 'backup_error_checksum',
  newer_schema: 'backup_error_newer',
  no_database: 'backup_error_no_database',
  bad_rows: 'backup_error_bad_rows',
  too_large: 'backup_error_too_large',
};
