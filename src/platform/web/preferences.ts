import type { PreferencesPort } from '../ports';
import { LegacyLocalPreferences } from './legacy_preferences';
import { STORE, takePreferences, type OpenedPreferences } from './preferences_db';

/** Set in the same transaction as the values moved over from local storage. */
const MOVED_MARK = '\u0000moved-from-local-storage';

/** Resolves once the transaction is on disk; 'strict' makes the browser flush before it says so. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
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
    let opened: OpenedPreferences;
    try {
      if (!this.factory) throw new Error('IndexedDB is not available');
      opened = await takePreferences(this.factory);
    } catch (e) {
      console.error('Preferences fall back to local storage, which may lose the last changes in a crash', e);
      this.fallback = this.legacy;
      return this.legacy.loadAll();
    }
    this.db = opened.db;
    const stored = await opened.stored;
    if (stored.has(MOVED_MARK)) {
      stored.delete(MOVED_MARK);
      return stored;
    }
    return this.moveFromLocalStorage(this.db, stored);
  }

  set(key: string, value: string): Promise<boolean> {
    return this.setAll([[key, value]]);
  }

  async setAll(entries: readonly (readonly [string, string])[]): Promise<boolean> {
    const fallback = this.fallback;
    if (fallback) {
      const results = await Promise.all(entries.map(([k, v]) => fallback.set(k, v)));
      return results.every(Boolean);
    }
    if (!this.db) throw new Error('Preferences written before they were loaded');
    try {
      const tx = this.db.transaction(STORE, 'readwrite', { durability: 'strict' });
      const done = committed(tx);
      const store = tx.objectStore(STORE);
      try {
        for (const [k, v] of entries) store.put(v, k);
      } catch (e) {
        // Left alone, the transaction would commit the puts made before this one. Its abort is
        // expected here: the put's own error is the one to report.
        done.catch(() => undefined);
        tx.abort();
        throw e;
      }
      await done;
      return true;
    } catch (e) {
      console.error(`Preferences ${entries.map(([k]) => `"${k}"`).join(', ')} could not be stored`, e);
      return false;
    }
  }

  private async moveFromLocalStorage(
    db: IDBDatabase,
    stored: Map<string, string>,
  ): Promise<Map<string, string>> {
    const old = await this.legacy.loadAll();
    // Nothing to move (a first start): no mark either, which saves a flushed write at start.
    if (old.size === 0) return stored;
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
