import type { Page } from '@playwright/test';

/** A preference as the app stored it on disk (IndexedDB), or null when it has none. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('vitanote-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            return resolve(null);
          }
          const get = db.transaction('values', 'readonly').objectStore('values').get(k);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === 'string' ? get.result : null);
          };
        };
      }),
    key,
  );
}

/**
 * Stores preferences before the app's first start, as an earlier run would have left them: on a
 * page of the app's origin that is not the app (its shipped privacy policy), in the app's database.
 */
export async function storePreferencesBeforeStart(
  page: Page,
  entries: Record<string, string>,
): Promise<void> {
  await page.goto('/lib/assets/privacy_policy.html');
  await page.evaluate(
    (all) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vitanote-preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('values', 'readwrite');
          for (const [k, v] of Object.entries(all)) tx.objectStore('values').put(v, k);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}
