import { describe, expect, it } from 'vitest';
import { DbOpenError, type DbOpenErrorKind } from '@/platform/db_errors';
import { dbErrorPage } from '@/common/db_error_page';

describe('the error page when the diary cannot be opened', () => {
  it.each<[DbOpenErrorKind, 'damaged' | 'newer' | undefined]>([
    // Only a file that is kept aside may be replaced by a backup: damaged, or from a newer app.
    ['damaged', 'damaged'],
    ['newer', 'newer'],
    // Waiting, freeing space or an unknown cause: restoring a backup would only hide the cause.
    ['busy', undefined],
    ['full', undefined],
    ['other', undefined],
  ])('%s → restore offered: %s', (kind, restore) => {
    expect(dbErrorPage(new DbOpenError(kind, 'x')).restore).toBe(restore);
  });

  it('tells the user of a damaged file that a backup can be restored and the file is kept', () => {
    const { detail } = dbErrorPage(new Error('SQLITE_NOTADB: file is not a database'));
    expect(detail).toContain(
      'If you have a backup, you can restore it here; the damaged file is kept as a copy.',
    );
  });
});
