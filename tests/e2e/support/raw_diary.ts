import { expect, type Page } from '@playwright/test';
import { MainPage } from './app';

/**
 * Reaches the diary file behind the app's back, as a damaged or foreign file would be: the app
 * page is left for one of the build's images (so the app lets go of the file), and the app's
 * own SQLite worker runs the statements there.
 */
export async function leaveAppForRawAccess(page: Page): Promise<string> {
  // The worker's hashed name, from the build's own file list (the service worker's precache).
  const worker = await page.evaluate(async () => {
    const list = await (await fetch('/sw.js')).text();
    const name = /assets\/sqlite\.worker-[\w-]+\.js/.exec(list)?.[0];
    return name ? new URL(`/${name}`, location.href).href : '';
  });
  if (!worker) throw new Error('The build lists no database worker');
  await page.goto('/favicon.png');
  return worker;
}

/** Runs SQL on the diary in the app's worker; completes with the rows of the last statement. */
export function rawSql(page: Page, worker: string, statements: string[]): Promise<unknown[]> {
  return page.evaluate(
    ({ worker, statements }) =>
      new Promise<unknown[]>((resolve, reject) => {
        const w = new Worker(worker, { type: 'module' });
        const steps = [
          { op: 'open', fileName: 'vitanote.db' },
          ...statements.map((sql) => ({ op: 'query', sql, args: [] })),
        ];
        let at = 0;
        w.onmessage = (ev: MessageEvent<{ ok: boolean; rows?: unknown[]; error?: string }>) => {
          if (!ev.data.ok) return reject(new Error(ev.data.error));
          if (++at === steps.length) {
            w.terminate();
            return resolve(ev.data.rows ?? []);
          }
          w.postMessage({ ...steps[at], id: at + 1 });
        };
        w.postMessage({ ...steps[0], id: 1 });
      }),
    { worker, statements },
  );
}

/**
 * A digest of every file of the app's SQLite pool, its subfolders included (the pool keeps its
 * files one level down), to tell whether anything was written. An empty pool is an error: a
 * digest of nothing would match anything.
 */
export async function poolDigest(page: Page): Promise<string> {
  const digest = await page.evaluate(async () => {
    type Dir = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const parts: string[] = [];
    const walk = async (dir: Dir, path: string): Promise<void> => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as Dir, `${path}${name}/`);
          continue;
        }
        const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
        const sum = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
        parts.push(`${path}${name}:${[...sum].map((b) => b.toString(16).padStart(2, '0')).join('')}`);
      }
    };
    const root = await navigator.storage.getDirectory();
    await walk((await root.getDirectoryHandle('.vitanote-pool')) as Dir, '');
    return parts.sort().join('\n');
  });
  if (!digest) throw new Error('The SQLite pool holds no file');
  return digest;
}

/** Back into the app after raw access: a fresh start past the launch page, on the main page. */
export async function reenterApp(page: Page, enter = 'Enter Now'): Promise<MainPage> {
  await page.goto('/');
  await page.clock.runFor(12_500);
  await page.getByRole('button', { name: enter }).click();
  await expect(page).toHaveURL(/\/$/);
  return new MainPage(page);
}
