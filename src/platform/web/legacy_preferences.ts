import type { PreferencesPort } from '../ports';

const prefix = 'vitanote.';

/** The browser's local storage, under our own prefix: where earlier versions kept the preferences. */
export class LegacyLocalPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const s = this.storage;
    if (!s) return out;
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k && k.startsWith(prefix)) out.set(k.slice(prefix.length), s.getItem(k) ?? '');
    }
    return out;
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      if (!this.storage) throw new Error('local storage is not available');
      this.storage.setItem(prefix + key, value);
      return true;
    } catch (e) {
      console.error('Could not store a preference (storage full or blocked)', e);
      return false;
    }
  }

  removeAll(keys: readonly string[]): void {
    for (const k of keys) this.storage?.removeItem(prefix + k);
  }
}
