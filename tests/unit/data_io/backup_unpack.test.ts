import { describe, expect, it } from 'vitest';
import { unzipSync, zipSync } from 'fflate';
import { MAX_BACKUP_BYTES, unpackBackup } from '@/data_io/backup/unpack';
import { BackupRejected, type BackupProblem } from '@/data_io/backup/errors';
import { backupOfFixture } from './backup_fixture';

const problem = (f: () => unknown): BackupProblem | 'accepted' => {
  try {
    f();
    return 'accepted';
  } catch (e) {
    if (e instanceof BackupRejected) return e.problem;
    throw e;
  }
};

const zeros = (mb: number) => new Uint8Array(mb * 1024 * 1024);

describe('unpacking a backup', () => {
  it('unpacks the three entries of a real backup, exactly', async () => {
    const bytes = await backupOfFixture();
    expect(unpackBackup(bytes)).toEqual(unzipSync(bytes));
  });

  it('never unpacks an entry it does not expect, however large', async () => {
    const files = unzipSync(await backupOfFixture());
    // 32 MB of zeros in about 32 KB.
    const bomb = zipSync({ ...files, 'padding.bin': zeros(32) }, { level: 9 });
    expect(bomb.length).toBeLessThan(1024 * 1024);
    const unpacked = unpackBackup(bomb);
    expect(Object.keys(unpacked).sort()).toEqual(['manifest.json', 'preferences.json', 'vitanote.db']);
  });

  it('stops an expected entry that unpacks past its cap, and refuses the file', async () => {
    const files = unzipSync(await backupOfFixture());
    const bomb = zipSync({ ...files, 'vitanote.db': zeros(16) }, { level: 9 });
    expect(problem(() => unpackBackup(bomb, { 'vitanote.db': 4 * 1024 * 1024 }))).toBe('too_large');
  });

  it('refuses a file larger than any backup before reading a byte of it', () => {
    // Only the length is looked at first; a file of that size need not exist here.
    const huge = { length: MAX_BACKUP_BYTES + 1 } as Uint8Array;
    expect(problem(() => unpackBackup(huge))).toBe('too_large');
  });
});
