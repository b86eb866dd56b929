import { platform } from '@/platform/platform';
import type { PreferencesPort } from '@/platform/ports';

import { preferenceKeys, type PreferenceKey, type PreferenceValue } from './preference_keys';

/** Every preference key by name; `preferenceKeys` says what each holds. */
export const StorageKeys = Object.fromEntries(Object.keys(preferenceKeys).map((k) => [k, k])) as {
  readonly [K in PreferenceKey]: K;
};

export type JsonMap = Record<string, unknown>;

// Values are kept as texts in the platform store; each kind has its own text form.
let store: PreferencesPort | null = null;
let values = new Map<string, string>();

function raw(key: string): string | undefined {
  port();
  return values.get(key);
}

function port(): PreferencesPort {
  if (!store) throw new Error('LocalStorage used before LocalStorage.init()');
  return store;
}

/** A write the store refused: memory goes back to what is stored, unless a later write came in. */
function putBack(key: string, text: string, before: string | undefined): void {
  if (values.get(key) !== text) return;
  if (before === undefined) values.delete(key);
  else values.set(key, before);
}

/**
 * Memory first, so a read right after a write sees the new value; memory goes back when the store
 * refuses, so nothing shows a value that a restart would lose.
 */
async function writeAll(entries: readonly (readonly [string, string])[]): Promise<boolean> {
  const p = port();
  const before = entries.map(([k]) => values.get(k));
  for (const [k, v] of entries) values.set(k, v);
  let stored: boolean;
  try {
    stored = p.setAll
      ? await p.setAll(entries)
      : (await Promise.all(entries.map(([k, v]) => p.set(k, v)))).every(Boolean);
  } catch (e) {
    console.error(`Preferences ${entries.map(([k]) => `"${k}"`).join(', ')} could not be written`, e);
    stored = false;
  }
  if (!stored) entries.forEach(([k, v], i) => putBack(k, v, before[i]));
  return stored;
}

const write = (key: string, text: string): Promise<boolean> => writeAll([[key, text]]);

function damaged(key: string, text: string, kind: string): void {
  console.warn(
    `Preference "${key}" holds a damaged ${kind} value (${JSON.stringify(text)}); using the default`,
  );
}

function readStringList(key: string): string[] {
  const text = raw(key);
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every((e) => typeof e === 'string')) return list as string[];
  } catch {
    // fall through to the default
  }
  damaged(key, text, 'list');
  return [];
}

/** A stored number outside its key's range reads as the default, as a damaged one does. */
function inRange(
  key: string,
  n: number,
  range: readonly [number, number] | undefined,
  fallback: number,
): number {
  if (!range || (n >= range[0] && n <= range[1])) return n;
  console.warn(`Preference "${key}" holds ${n}, outside ${range[0]} to ${range[1]}; using the default`);
  return fallback;
}

export const LocalStorage = {
  /** A preference decoded against its entry in `preferenceKeys`. */
  async read<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K>> {
    const entry = preferenceKeys[key];
    type V = PreferenceValue<K>;
    switch (entry.type) {
      case 'string': {
        const text = raw(key);
        if (text === undefined || text === '') return entry.default as V;
        const oneOf: readonly string[] | undefined = 'oneOf' in entry ? entry.oneOf : undefined;
        if (oneOf && !oneOf.includes(text)) {
          damaged(key, text, 'choice');
          return entry.default as V;
        }
        return text as V;
      }
      case 'int': {
        const range = 'range' in entry ? entry.range : undefined;
        if (raw(key) === undefined) return entry.default as V;
        return inRange(key, await this.getInt(key), range, entry.default) as V;
      }
      case 'double':
        return (raw(key) === undefined ? entry.default : await this.getDouble(key)) as V;
      case 'bool':
        return (raw(key) === undefined ? entry.default : await this.getBool(key)) as V;
      case 'mapList':
        return (await this.getMapList(key)) as V;
    }
  },

  /** Stores a preference in its key's text form. */
  write<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<boolean> {
    const entry = preferenceKeys[key];
    switch (entry.type) {
      case 'string':
        return this.setString(key, value as string);
      case 'int':
        return this.setInt(key, value as number);
      case 'double':
        return this.setDouble(key, value as number);
      case 'bool':
        return this.setBool(key, value as boolean);
      case 'mapList':
        return this.setMapList(key, value as JsonMap[]);
    }
  },

  async init(port: PreferencesPort = platform().preferences): Promise<void> {
    store = port;
    values = await port.loadAll();
  },

  async getString(key: string): Promise<string> {
    return raw(key) ?? '';
  },
  setString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  },

  async getInt(key: string): Promise<number> {
    const text = raw(key);
    if (text === undefined) return 0;
    if (/^-?\d+$/.test(text)) return Number.parseInt(text, 10);
    damaged(key, text, 'integer');
    return 0;
  },
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`"${key}" takes an integer, got ${value}`);
    return write(key, String(value));
  },

  async getDouble(key: string): Promise<number> {
    const text = raw(key);
    if (text === undefined) return 0;
    const n = Number(text);
    if (text.trim() !== '' && Number.isFinite(n)) return n;
    damaged(key, text, 'number');
    return 0;
  },
  setDouble(key: string, value: number): Promise<boolean> {
    return write(key, String(value));
  },

  async getBool(key: string): Promise<boolean> {
    const text = raw(key);
    if (text === undefined) return false;
    if (text === 'true' || text === 'false') return text === 'true';
    damaged(key, text, 'truth');
    return false;
  },
  setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value ? 'true' : 'false');
  },

  /** Each element decoded on its own; an element that is not a JSON object fails the read. */
  async getMapList(key: string): Promise<JsonMap[]> {
    return readStringList(key).map((text, i) => {
      const value: unknown = JSON.parse(text);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new TypeError(`Preference "${key}" element ${i} is not a JSON object`);
      }
      return value as JsonMap;
    });
  },
  setMapList(key: string, maps: readonly JsonMap[]): Promise<boolean> {
    return this.setStringList(
      key,
      maps.map((m) => JSON.stringify(m)),
    );
  },

  /** A list of texts; also the way to store map-list elements whose owner writes its own JSON (reals as 72.0). */
  setStringList(key: string, texts: readonly string[]): Promise<boolean> {
    return write(key, JSON.stringify(texts));
  },

  /** Every stored key with its text form, for a backup. */
  entries(): [string, string][] {
    port();
    return [...values.entries()];
  },

  /**
   * Writes each text form as it is (a restore), in one transaction where the store has them; true
   * only when the store accepted every one.
   */
  putEntries(entries: readonly (readonly [string, string])[]): Promise<boolean> {
    return writeAll(entries);
  },
};
