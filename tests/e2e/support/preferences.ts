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
