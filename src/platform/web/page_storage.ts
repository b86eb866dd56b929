/**
 * Keeps texts for this page only, when the browser refuses its local storage (site data blocked,
 * some private modes): settings and alarms then last as long as the page is open.
 */
class PageOnlyStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** The browser's local storage; a page-only store when reading it throws. */
export function pageStorage(win: Pick<Window, 'localStorage'> = window): Storage {
  try {
    const s = win.localStorage;
    s.getItem('vitanote.probe');
    return s;
  } catch (e) {
    console.error(
      'The browser refuses local storage; settings and alarms last only while the page is open',
      e,
    );
    return new PageOnlyStorage();
  }
}
