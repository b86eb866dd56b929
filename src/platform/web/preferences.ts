import type { PreferencesPort } from '../ports';
import { LegacyLocalPreferences } from './legacy_preferences';

const DB_NAME = 'vitanote-preferences';
const STORE = 'values';
/** Set in the same transaction as the values moved over from local storage. */
const MOVED_MARK = '\u0000moved-from-local-storage';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves once the transaction is on disk; 'strict' makes the browser flush before it says so. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

/**
 * Preferences in IndexedDB. Local storage reaches the disk up to a minute after a write, so a
 * crash soon after could lose a setting the app had already reported as saved; here a write
 * resolves only once its transaction has been committed with strict durability. Values that an
 * earlier version left in local storage are moved over once, in one transaction.
 */
export class WebPreferences implements PreferencesPort {
  private db: IDBDatabase | null = null;
  /** Where IndexedDB cannot be opened (some private modes): local storage, as before. */
  private fallback: LegacyLocalPreferences | null = null;

  constructor(
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
    private readonly legacy: LegacyLocalPreferences = new LegacyLocalPreferences(),
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    try {
      if (!this.factory) throw new Error('IndexedDB is not available');
      this.db = await openDb(this.factory);
    } catch (e) {
      console.error('Preferences fall back to local storage, which may lose the last changes in a crash', e);
      this.fallback = this.legacy;
      return this.legacy.loadAll();
    }
    const stored = await this.readAll(this.db);
    if (stored.has(MOVED_MARK)) {
      stored.delete(MOVED_MARK);
      return stored;
    }
    return this.moveFromLocalStorage(this.db, stored);
  }

  async set(key: string, value: string): Promise<boolean> {
    if (this.fallback) return this.fallback.set(key, value);
    if (!this.db) throw new Error('Preferences written before they were loaded');
    try {
      const tx = this.db.transaction(STORE, 'readwrite', { durability: 'strict' });
      const done = committed(tx);
      tx.objectStore(STORE).put(value, key);
      await done;
      return true;
    } catch (e) {
      console.error(`Preference "${key}" could not be stored`, e);
      return false;
    }
  }

  private async readAll(db: IDBDatabase): Promise<Map<string, string>> {
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const out = new Map<string, string>();
    keys.forEach((k, i) => {
      if (typeof k === 'string' && typeof values[i] === 'string') out.set(k, values[i] as string);
    });
    return out;
  }

  private async moveFromLocalStorage(
    db: IDBDatabase,
    stored: Map<string, string>,
  ): Promise<Map<string, string>> {
    const old = await this.legacy.loadAll();
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    const done = committed(tx);
    const store = tx.objectStore(STORE);
    // A value already here was written by this adapter and is newer than the local storage copy.
    for (const [k, v] of old) if (!stored.has(k)) store.put(v, k);
    store.put('1', MOVED_MARK);
    await done;
    // Only once the copy is on disk may the old one go.
    this.legacy.removeAll([...old.keys()]);
    const out = new Map(old);
    for (const [k, v] of stored) out.set(k, v);
    return out;
  }
}
