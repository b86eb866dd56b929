import type { Page } from '@playwright/test';
import { DailyTab } from './home';
import { BloodPressureEditor } from './blood_pressure';

// The diary's file in the SQLite pool of the private file system (its .opaque folder): each pool
// file starts with a 4096-byte header holding the name SQLite knows it by, and the database follows.
const POOL = '.vitanote-pool';
const HEADER = 4096;

/**
 * Overwrites the first bytes of the diary's database (its SQLite header) with noise, as a bad
 * write would; gives the damaged database as it is now stored. The app must not be running.
 */
export async function damageDiary(page: Page, name = '/vitanote.db'): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ POOL, HEADER, name }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle(POOL)).getDirectoryHandle('.opaque');
      for await (const [, handle] of (
        pool as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind !== 'file') continue;
        const fileHandle = handle as FileSystemFileHandle;
        const head = new Uint8Array(await (await fileHandle.getFile()).slice(0, 512).arrayBuffer());
        if (new TextDecoder().decode(head.subarray(0, head.indexOf(0))) !== name) continue;
        const writable = await fileHandle.createWritable({ keepExistingData: true });
        const noise = new Uint8Array(100).map((_, i) => (i * 37 + 11) & 0xff);
        await writable.write({ type: 'write', position: HEADER, data: noise });
        await writable.close();
        return [...new Uint8Array(await (await fileHandle.getFile()).slice(HEADER).arrayBuffer())];
      }
      throw new Error(`No ${name} in the pool`);
    },
    { POOL, HEADER, name },
  );
  return Buffer.from(bytes);
}

/** A file of the private file system's top folder; null when there is none of that name. */
export async function topFile(page: Page, name: string): Promise<Buffer | null> {
  const bytes = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(name).catch(() => null);
    return handle ? [...new Uint8Array(await (await handle.getFile()).arrayBuffer())] : null;
  }, name);
  return bytes ? Buffer.from(bytes) : null;
}

/** A first reading, entered from the daily card. */
export async function enterBloodPressure(page: Page, systolic: string, diastolic: string): Promise<void> {
  await new DailyTab(page).record('Blood Pressure');
  const editor = new BloodPressureEditor(page);
  await editor.field('Systolic').fill(systolic);
  await editor.field('Diastolic').fill(diastolic);
  await editor.save();
}
