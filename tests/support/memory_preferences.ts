import type { PreferencesPort } from '@/platform/ports';

export class MemoryPreferences implements PreferencesPort {
  constructor(readonly data = new Map<string, string>()) {}
  failWrites = false;
  /** Keys whose writes fail, the others going through. */
  refuse: (key: string) => boolean = () => false;
  /** Writes stored so far. */
  writes = 0;
  /** The process dies after this many writes: later ones are never stored and never answer. */
  dieAfter: number | null = null;
  private onDeath: () => void = () => {};
  /** Resolves when a write reaches the point where the process died. */
  readonly died: Promise<void> = new Promise((resolve) => (this.onDeath = resolve));

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async set(key: string, value: string): Promise<boolean> {
    if (this.dieAfter !== null && this.writes >= this.dieAfter) {
      this.onDeath();
      return new Promise<boolean>(() => {});
    }
    if (this.failWrites || this.refuse(key)) throw new Error('disk full');
    this.data.set(key, value);
    this.writes++;
    return true;
  }
}
