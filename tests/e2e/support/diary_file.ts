import type { Page } from '@playwright/test';

// The diary's file in the SQLite pool of the private file system (its .opaque folder): each pool
// file starts with a 4096-byte header holding the name SQLite knows it by, and the database follows.
const POOL = '.vitanote-pool';
const HEADER = 4096;

/**
 * Overwrites the first bytes of the diary's database (its SQLite header) with noise, as a bad
 * write would; gives the SHA-256 of the damaged database. The app must not be running.
 */
export function damageDiary(page: Page, name = '/vitanote.db'): Promise<string> {
  return page.evaluate(
    async ({ POOL, HEADER, name }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle(POOL)).getDirectoryHandle('.opaque');
      for await (const [, handle] of (
        pool as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind !== 'file') continue;
        const fileHandle = handle as FileSystemFileHandle;
        const file = await fileHandle.getFile();
        const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const path = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
        if (path !== name) continue;
        const noise = new Uint8Array(100).map((_, i) => (i * 37 + 11) & 0xff);
        const writable = await fileHandle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: HEADER, data: noise });
        await writable.close();
        const db = await (await fileHandle.getFile()).slice(HEADER).arrayBuffer();
        const sum = new Uint8Array(await crypto.subtle.digest('SHA-256', db));
        return [...sum].map((b) => b.toString(16).padStart(2, '0')).join('');
      }
      throw new Error(`No ${name} in the pool`);
    },
    { POOL, HEADER, name },
  );
}

/** The files of the private file system's top folder, with the SHA-256 of each. */
export function topFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const out: Record<string, string> = {};
    for await (const [name, handle] of (
      root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind !== 'file') continue;
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      const sum = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      out[name] = [...sum].map((b) => b.toString(16).padStart(2, '0')).join('');
    }
    return out;
  });
}
