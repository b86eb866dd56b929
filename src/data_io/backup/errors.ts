import type { TranslationKey } from '@/lang/_index';

/** Why a file cannot be restored; each reason has its own message for the user. */
export type BackupProblem = 'not_backup' | 'damaged' | 'checksum' | 'newer_schema' | 'no_database';

export class BackupRejected extends Error {
  constructor(
    readonly problem: BackupProblem,
    detail: string,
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
};
