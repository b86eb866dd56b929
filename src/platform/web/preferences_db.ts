// The preferences database, which the start-up reads first. Its open and first read are started
// by the entry, before the rest of the app has loaded, so the first step finds them done or nearly.

const DB_NAME = 'vitanote-preferences';
export const STORE = 'values';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

async function readAll(db: IDBDatabase): Promise<Map<string, string>> {
  const tx = db.transaction(STORE, 'readonly');
  const store = tx.objectStore(STORE);
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  const out = new Map<string, string>();
  keys.forEach((k, i) => {
    if (typeof k === 'string' && typeof values[i] === 'string') out.set(k, values[i] as string);
  });
  return out;
}

/** The open database and, apart, everything in it when it was opened. */
export interface OpenedPreferences {
  db: IDBDatabase;
  stored: Promise<Map<string, string>>;
}

function openAndRead(factory: IDBFactory): Promise<OpenedPreferences> {
  return openDb(factory).then((db) => {
    const stored = readAll(db);
    // A failed read is the adapter's to report, once it asks for the values.
    stored.catch(() => undefined);
    return { db, stored };
  });
}

let early: { factory: IDBFactory; opened: Promise<OpenedPreferences> } | null = null;

/** Starts opening and reading the database now; the preferences adapter takes the result. */
export function openPreferencesEarly(factory: IDBFactory | undefined = globalThis.indexedDB): void {
  if (!factory || early) return;
  let opened: Promise<OpenedPreferences>;
  try {
    opened = openAndRead(factory);
  } catch (e) {
    // Some private modes refuse the open outright; the adapter finds out again and falls back.
    console.warn('Preferences database not opened early', e);
    return;
  }
  // Its failure is the adapter's to handle, once it asks for the database.
  opened.catch(() => undefined);
  early = { factory, opened };
}

/** The early open if it was made on this factory (once), else a new one. */
export function takePreferences(factory: IDBFactory): Promise<OpenedPreferences> {
  if (early?.factory === factory) {
    const { opened } = early;
    early = null;
    return opened;
  }
  return openAndRead(factory);
}
