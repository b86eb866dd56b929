import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { MemoryPreferences } from '../../support/memory_preferences';

let prefs: MemoryPreferences;

beforeEach(async () => {
  prefs = new MemoryPreferences();
  await LocalStorage.init(prefs);
});

describe('preferences', () => {
  it('reads the defaults on a first start', async () => {
    expect(await LocalStorage.getString(StorageKeys.LANGUAGE_CODE)).toBe('');
    expect(await LocalStorage.getBool(StorageKeys.HEALTH_DISCLAIMER_VIEWED)).toBe(false);
    expect(await LocalStorage.getInt(StorageKeys.AGE)).toBe(0);
    expect(await LocalStorage.getString(StorageKeys.GENDER)).toBe('');
    expect(await LocalStorage.getDouble(StorageKeys.DavazeTroasCache)).toBe(0);
    expect(await LocalStorage.getMapList(StorageKeys.BLOOD_PRESSURE_TARGET_RANGE)).toEqual([]);
    expect(await LocalStorage.getMapList(StorageKeys.BLOOD_SUGAR_TARGET_RANGE)).toEqual([]);
  });

  it('sees a write at once, before it is persisted', async () => {
    const pending = LocalStorage.setInt(StorageKeys.AGE, 41);
    expect(await LocalStorage.getInt(StorageKeys.AGE)).toBe(41);
    expect(await pending).toBe(true);
    expect(prefs.data.get('AGE')).toBe('41');
  });

  it('round-trips a map list in order', async () => {
    const maps = [
      { type: 'SYS', normal: [90, 119] },
      { type: 'DIA', normal: [60, 79] },
    ];
    await LocalStorage.setMapList(StorageKeys.BLOOD_PRESSURE_TARGET_RANGE, maps);
    expect(await LocalStorage.getMapList(StorageKeys.BLOOD_PRESSURE_TARGET_RANGE)).toEqual(maps);
  });

  it('keeps values across a restart', async () => {
    await LocalStorage.setDouble(StorageKeys.DavazeTroasCache, 0.0105);
    await LocalStorage.setBool(StorageKeys.HEALTH_DISCLAIMER_VIEWED, true);
    await LocalStorage.init(new MemoryPreferences(new Map(prefs.data)));
    expect(await LocalStorage.getDouble(StorageKeys.DavazeTroasCache)).toBe(0.0105);
    expect(await LocalStorage.getBool(StorageKeys.HEALTH_DISCLAIMER_VIEWED)).toBe(true);
  });

  it.each([
    ['an element that is not JSON', JSON.stringify(['{"type":"SYS"}', '{oops'])],
    ['an element that is not an object', JSON.stringify(['[1,2]'])],
  ])('fails getMapList for %s', async (_, stored) => {
    await LocalStorage.init(new MemoryPreferences(new Map([['BLOOD_SUGAR_TARGET_RANGE', stored]])));
    await expect(LocalStorage.getMapList(StorageKeys.BLOOD_SUGAR_TARGET_RANGE)).rejects.toThrow();
  });

  it.each([
    ['AGE', 'forty', 'getInt', 0],
    ['HEALTH_DISCLAIMER_VIEWED', 'yes', 'getBool', false],
    ['DavazeTroasCache', 'NaN', 'getDouble', 0],
  ] as const)('falls back to the default for a damaged %s', async (key, stored, op, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await LocalStorage.init(new MemoryPreferences(new Map([[key, stored]])));
    expect(await LocalStorage[op](key)).toBe(expected);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('reports a write the store refused as false and reads what is stored, as a restart would', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await LocalStorage.setString(StorageKeys.GENDER, 'female');
    prefs.failWrites = true;
    expect(await LocalStorage.setString(StorageKeys.GENDER, 'male')).toBe(false);
    expect(await LocalStorage.setInt(StorageKeys.AGE, 50)).toBe(false);
    expect(await LocalStorage.getString(StorageKeys.GENDER)).toBe('female');
    expect(await LocalStorage.getInt(StorageKeys.AGE)).toBe(0);
    err.mockRestore();
  });

  it('shows a new value while it is being written', async () => {
    const pending = LocalStorage.setString(StorageKeys.GENDER, 'male');
    expect(await LocalStorage.getString(StorageKeys.GENDER)).toBe('male');
    expect(await pending).toBe(true);
  });
});

describe('preferences read through their table of keys', () => {
  it.each([
    ['AGE', undefined, 0, false],
    ['AGE', '42', 42, false],
    ['AGE', 'forty', 0, true],
    ['AGE', '-3', 0, true],
    ['AGE', '200', 0, true],
    ['GENDER', 'female', 'female', false],
    ['BLOOD_SUGAR_UNIT', undefined, 'mmol/l', false],
    ['BLOOD_SUGAR_UNIT', '', 'mmol/l', false],
    ['BLOOD_SUGAR_UNIT', 'mg/dL', 'mg/dL', false],
    ['BLOOD_SUGAR_UNIT', 'mg', 'mmol/l', true],
    ['HEALTH_DISCLAIMER_VIEWED', 'true', true, false],
    ['HEALTH_DISCLAIMER_VIEWED', 'yes', false, true],
    ['DavazeTroasCache', '0.25', 0.25, false],
    ['DavazeTroasCache', 'x', 0, true],
    ['BLOOD_SUGAR_TARGET_RANGE', undefined, [], false],
  ] as const)('%s stored as %j reads as %j (logged: %s)', async (key, text, value, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await LocalStorage.init(new MemoryPreferences(text === undefined ? new Map() : new Map([[key, text]])));
    expect(await LocalStorage.read(key)).toEqual(value);
    expect(warn.mock.calls.length > 0).toBe(logged);
    warn.mockRestore();
  });

  it('writes each kind in its text form, read back the same', async () => {
    await LocalStorage.write(StorageKeys.AGE, 41);
    await LocalStorage.write(StorageKeys.HEALTH_DISCLAIMER_VIEWED, true);
    await LocalStorage.write(StorageKeys.BLOOD_SUGAR_UNIT, 'mg/dL');
    expect([prefs.data.get('AGE'), prefs.data.get('HEALTH_DISCLAIMER_VIEWED')]).toEqual(['41', 'true']);
    expect(await LocalStorage.read(StorageKeys.AGE)).toBe(41);
    expect(await LocalStorage.read(StorageKeys.BLOOD_SUGAR_UNIT)).toBe('mg/dL');
  });
});
