import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebPreferences } from '@/platform/web/preferences';
import { LegacyLocalPreferences } from '@/platform/web/legacy_preferences';
import { openPreferencesEarly } from '@/platform/web/preferences_db';

/** Local storage as the browser gives it, kept in a map. */
class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  setItem(k: string, v: string): void {
    this.map.set(k, v);
  }
}

let idb: IDBFactory;
let local: MapStorage;
const adapter = () => new WebPreferences(idb, new LegacyLocalPreferences(local));

beforeEach(() => {
  idb = new IDBFactory();
  local = new MapStorage();
});

describe('web preferences in IndexedDB', () => {
  it('starts empty and keeps a resolved write for the next start', async () => {
    const a = adapter();
    expect(await a.loadAll()).toEqual(new Map());
    expect(await a.set('LANGUAGE_CODE', 'de')).toBe(true);
    expect(await a.set('AGE', '41')).toBe(true);
    expect(await a.set('AGE', '42')).toBe(true);
    expect(await adapter().loadAll()).toEqual(
      new Map([
        ['LANGUAGE_CODE', 'de'],
        ['AGE', '42'],
      ]),
    );
    expect(local.map.size).toBe(0);
  });

  it('moves the values of an earlier version over from local storage once, leaving other keys alone', async () => {
    local.setItem('vitanote.LANGUAGE_CODE', 'fr');
    local.setItem('vitanote.HEALTH_DISCLAIMER_VIEWED', 'true');
    local.setItem('someone.else', 'kept');
    expect(await adapter().loadAll()).toEqual(
      new Map([
        ['LANGUAGE_CODE', 'fr'],
        ['HEALTH_DISCLAIMER_VIEWED', 'true'],
      ]),
    );
    expect([...local.map.keys()]).toEqual(['someone.else']);

    // Whatever shows up in local storage later is not taken again: the move happened once.
    local.setItem('vitanote.LANGUAGE_CODE', 'es');
    const again = adapter();
    expect((await again.loadAll()).get('LANGUAGE_CODE')).toBe('fr');
  });

  it('falls back to local storage where IndexedDB cannot be opened', async () => {
    const broken = {
      open: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    } as unknown as IDBFactory;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    local.setItem('vitanote.AGE', '30');
    const a = new WebPreferences(broken, new LegacyLocalPreferences(local));
    expect(await a.loadAll()).toEqual(new Map([['AGE', '30']]));
    expect(await a.set('AGE', '31')).toBe(true);
    expect(local.getItem('vitanote.AGE')).toBe('31');
    vi.restoreAllMocks();
  });

  it('answers false, and logs, when the write is not committed', async () => {
    const a = adapter();
    await a.loadAll();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A closed connection refuses every new transaction, as after the browser shuts the store down.
    (a as unknown as { db: IDBDatabase }).db.close();
    expect(await a.set('GENDER', 'female')).toBe(false);
    expect(errors).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });

  it('writes several values in one transaction: all of them, or none when one cannot be stored', async () => {
    const a = adapter();
    await a.loadAll();
    expect(
      await a.setAll([
        ['AGE', '41'],
        ['GENDER', 'female'],
      ]),
    ).toBe(true);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A value IndexedDB cannot store fails the second put, after the first one was made.
    const bad = [
      ['AGE', '50'],
      ['GENDER', Symbol('x') as unknown as string],
    ] as const;
    expect(await a.setAll(bad)).toBe(false);
    vi.restoreAllMocks();
    expect(await adapter().loadAll()).toEqual(
      new Map([
        ['AGE', '41'],
        ['GENDER', 'female'],
      ]),
    );
  });

  it('a first start with nothing to move writes nothing, and a later fallback value is still taken', async () => {
    expect(await adapter().loadAll()).toEqual(new Map());
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = idb.open('vitanote-preferences', 1);
      req.onsuccess = () => resolve(req.result);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const req = db.transaction('values').objectStore('values').getAllKeys();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    expect(keys).toEqual([]);
    // A start where IndexedDB failed kept its setting in local storage: the next start keeps it.
    local.setItem('vitanote.LANGUAGE_CODE', 'it');
    expect((await adapter().loadAll()).get('LANGUAGE_CODE')).toBe('it');
    expect(local.map.size).toBe(0);
  });
});

describe('the preferences database opened before the adapter loads', () => {
  it('is taken by the first adapter on the same factory only; the next one opens its own', async () => {
    const open = vi.spyOn(idb, 'open');
    openPreferencesEarly(idb);
    expect(open).toHaveBeenCalledOnce();
    const first = adapter();
    await first.loadAll();
    expect(await first.set('AGE', '50')).toBe(true);
    expect(open).toHaveBeenCalledOnce();
    expect((await adapter().loadAll()).get('AGE')).toBe('50');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('an early open that fails leaves the adapter on local storage, as a late one would', async () => {
    // The request fails after it was made, as a browser refusing storage does.
    const failing = {
      open: () => {
        const req = {} as IDBOpenDBRequest & { error: DOMException };
        Object.assign(req, { error: new DOMException('refused', 'UnknownError') });
        setTimeout(() => req.onerror?.(new Event('error')), 0);
        return req;
      },
    } as unknown as IDBFactory;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    openPreferencesEarly(failing);
    local.setItem('vitanote.AGE', '30');
    const a = new WebPreferences(failing, new LegacyLocalPreferences(local));
    expect(await a.loadAll()).toEqual(new Map([['AGE', '30']]));
    expect(await a.set('AGE', '31')).toBe(true);
    expect(local.getItem('vitanote.AGE')).toBe('31');
    vi.restoreAllMocks();
  });
});
