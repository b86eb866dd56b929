import type { PreferencesPort } from '@/platform/ports';

export class MemoryPreferences implements PreferencesPort {
  constructor(readonly data = new Map<string, string>()) {}
  failWrites = false;
  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async set(key: string, value: string): Promise<boolean> {
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
    return true;
  }
}
