import type { PreferencesPort } from '../ports';

const prefix = 'vitanote.';

/** The browser's local storage, under our own prefix. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k && k.startsWith(prefix)) out.set(k.slice(prefix.length), this.storage.getItem(k) ?? '');
    }
    return out;
  }

  async set(key: string, value: string): Promise<boolean> {
    try {
      this.storage.setItem(prefix + key, value);
      return true;
    } catch (e) {
      console.error('Could not store a preference (storage full or blocked)', e);
      return false;
    }
  }
}
