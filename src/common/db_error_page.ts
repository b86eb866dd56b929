import { dbOpenErrorKind, type DbOpenErrorKind } from '@/platform/db_errors';
import { tr, type TranslationKey } from '@/lang/_index';
import type { FatalError } from './app_state';

const detailKey: Record<DbOpenErrorKind, TranslationKey> = {
  busy: 'error_db_busy',
  damaged: 'error_db_damaged',
  newer: 'error_db_newer',
  full: 'error_db_full',
  other: 'error_db_other',
};

/**
 * What the error page says when the record database cannot be opened. A file that cannot be read,
 * or that a newer version wrote, may be replaced by a backup (it is kept as a copy, so nothing is
 * lost); waiting, freeing space or an unknown cause do not call for that.
 */
export function dbErrorPage(e: unknown): FatalError {
  const kind = dbOpenErrorKind(e);
  const detail = tr(detailKey[kind]);
  if (kind === 'damaged' || kind === 'newer') return { title: tr('error_db_title'), detail, restore: kind };
  if (kind !== 'other') return { title: tr('error_db_title'), detail };
  // An unknown cause: the technical text is the only thing that can help whoever looks into it.
  const reason = e instanceof Error ? e.message : String(e);
  return { title: tr('error_db_title'), detail: `${detail} (${reason})` };
}
