import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { CapacitorDataFiles, EXPORT_FOLDER } from '@/platform/capacitor/data_files';
import { FilesystemContract, ShareContract } from '../../../support/files_share_contract';

let fs: FilesystemContract;
let share: ShareContract;
let picked: string[];
const adapter = () =>
  new CapacitorDataFiles(fs, share, async (accept) => {
    picked.push(accept);
    return { name: 'b.zip', bytes: new Uint8Array([1]) };
  });
const file = (bytes: Uint8Array) => ({
  name: 'vitanote-backup-2026-03-04.zip',
  mimeType: 'application/zip',
  bytes,
});

beforeEach(() => {
  fs = new FilesystemContract();
  share = new ShareContract();
  picked = [];
});

describe('files on Android', () => {
  it('writes the bytes to the cache, in a folder of their own, and hands that file to the share sheet', async () => {
    const bytes = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 31) % 256);
    await adapter().save(file(bytes));
    const path = '/data/user/0/app.vitanote.diary/cache/exports/vitanote-backup-2026-03-04.zip';
    expect(fs.files.get(path)).toEqual(bytes);
    expect(share.shared).toEqual([
      {
        title: 'vitanote-backup-2026-03-04.zip',
        dialogTitle: 'vitanote-backup-2026-03-04.zip',
        files: [`file://${path}`],
      },
    ]);
  });

  it('takes a cancelled share sheet as the user backing out, not as a failure, and deletes the file', async () => {
    share.user = 'cancels';
    await expect(adapter().save(file(new Uint8Array([1, 2])))).resolves.toBeUndefined();
    expect(fs.files.size).toBe(0);
  });

  it('a shared file stays for the app reading it, until the next export clears the folder', async () => {
    await adapter().save(file(new Uint8Array([1])));
    expect(fs.files.size).toBe(1);
    await adapter().save({ ...file(new Uint8Array([2])), name: 'vitanote-2026-03-05.csv' });
    expect([...fs.files.keys()]).toEqual([
      '/data/user/0/app.vitanote.diary/cache/exports/vitanote-2026-03-05.csv',
    ]);
  });

  it.each([
    [
      'the cache cannot be written',
      () => (fs.failWrites = 'No space left on device'),
      'No space left on device',
    ],
    ['a sheet is already open', () => share.openElsewhere(), "Can't share while sharing is in progress"],
  ])('fails when %s', async (_name, arrange, message) => {
    arrange();
    await expect(adapter().save(file(new Uint8Array([1])))).rejects.toThrow(message);
  });

  it('opens the system picker with every file type (Android greys out unknown types otherwise)', async () => {
    expect(await adapter().pick()).toEqual({ name: 'b.zip', bytes: new Uint8Array([1]) });
    expect(picked).toEqual(['']);
  });

  it('relies on a FileProvider that exposes the exports folder of the cache and nothing else', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:authorities="\$\{applicationId\}\.fileprovider"/);
    const paths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
    expect([...paths.matchAll(/<([a-z-]+-path)\s[^>]*path="([^"]*)"/g)].map((m) => [m[1], m[2]])).toEqual([
      ['cache-path', `${EXPORT_FOLDER}/`],
    ]);
  });
});
