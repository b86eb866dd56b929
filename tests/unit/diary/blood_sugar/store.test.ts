/*
 * Covers the settings side of BloodSugarStore: the preferred unit, the target ranges, and the
 * status given to a reading from those ranges. start() seeds preferences with raw stored text,
 * initialises LocalStorage with them and awaits the store's loads, so each case controls what a
 * previous session left behind. Writes are checked in prefs.data, and a restart is imitated by
 * initialising LocalStorage with a copy of that map and building a second store. LocalStorage is
 * shared, so it must be initialised before a store reads from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DBManager } from '@/db/index';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarTargetRangeModel, defaultFor } from '@/diary/blood_sugar/target_range';
import { NodeSqlDriver } from '../../../support/node_sql_driver';
import { MemoryPreferences } from '../../../support/memory_preferences';
import { FakeEffects } from '../../../support/fake_effects';

let driver: NodeSqlDriver;
let prefs: MemoryPreferences;

async function start(stored: Record<string, string> = {}): Promise<BloodSugarStore> {
  prefs = new MemoryPreferences(new Map(Object.entries(stored)));
  await LocalStorage.init(prefs);
  const c = new BloodSugarStore(new FakeEffects());
  await Promise.all([c.initRecords(), c.initUnit(), c.initTargetRanges()]);
  return c;
}

const at = (iso: string) => new Date(iso);
const reading = (id: number, iso: string, value = 5.5, unit = 'mmol/l', state = 'default') =>
  new BloodSugarRecordDbBean({ recordId: id, recordAt: at(iso), state, value, unit });

beforeEach(() => {
  driver = new NodeSqlDriver();
  DBManager.useDriver(driver);
});
afterEach(() => {
  driver.close();
  vi.restoreAllMocks();
});

describe('the preferred unit', () => {
  // The keys are the literal storage names, so renaming one would lose settings that are already
  // saved. An empty text counts as nothing stored.
  it.each([
    ['nothing stored', {}, 'mmol/l'],
    ['an empty text', { BLOOD_SUGAR_UNIT: '' }, 'mmol/l'],
    ['mg/dL', { BLOOD_SUGAR_UNIT: 'mg/dL' }, 'mg/dL'],
    ['mmol/l', { BLOOD_SUGAR_UNIT: 'mmol/l' }, 'mmol/l'],
  ])('reads %s as %s', async (_, stored, unit) => {
    expect((await start(stored)).state.unit.value).toBe(unit);
  });

  it('falls back to mmol/l, with a warning, for a damaged value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // "mg" is only the start of a valid unit. A partial match is not accepted, and the damaged
    // value does not stop loading.
    expect((await start({ BLOOD_SUGAR_UNIT: 'mg' })).state.unit.value).toBe('mmol/l');
    expect(warn).toHaveBeenCalled();
  });

  it('changes once stored, and is there for the next start', async () => {
    const c = await start();
    expect(await c.changeUnit('mg/dL')).toBe(true);
    expect(c.state.unit.value).toBe('mg/dL');
    expect(prefs.data.get('BLOOD_SUGAR_UNIT')).toBe('mg/dL');
    // The map is copied, so the second store depends on what was written and not on the first
    // preferences object.
    await LocalStorage.init(new MemoryPreferences(new Map(prefs.data)));
    const next = new BloodSugarStore(new FakeEffects());
    await next.initUnit();
    expect(next.state.unit.value).toBe('mg/dL');
  });

  it('keeps the old unit shown, and says so, when the store refuses the new one', async () => {
    const fx = new FakeEffects();
    prefs = new MemoryPreferences();
    await LocalStorage.init(prefs);
    const c = new BloodSugarStore(fx);
    await c.initUnit();
    // Writes start failing after initUnit(), so the store already holds mmol/l when the change is
    // tried.
    prefs.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const pending = c.changeUnit('mg/dL');
    // The unit must not switch while the write is still pending; otherwise the screen would
    // briefly show a setting that was never stored.
    expect(c.state.unit.value).toBe('mmol/l');
    expect(await pending).toBe(false);
    expect(c.state.unit.value).toBe('mmol/l');
    expect(fx.log).toEqual(['error: The setting could not be stored. Please try again.']);
  });

  it('refuses a text that is not a unit', async () => {
    const c = await start();
    // The error is thrown synchronously, not delivered as a rejected promise. Turning changeUnit
    // into an async function would break this check.
    expect(() => c.changeUnit('mmHg')).toThrow(TypeError);
    expect(c.state.unit.value).toBe('mmol/l');
  });
});

describe('the target ranges', () => {
  // The stored form is encoded twice: an outer JSON array whose elements are strings, each holding
  // the JSON text of one range.
  const stored = (models: BloodSugarTargetRangeModel[]) => JSON.stringify(models.map((m) => m.toJsonText()));

  it('uses the built-in ranges when nothing is stored, without storing them', async () => {
    const c = await start();
    expect(c.state.targetRanges.value.map(String)).toEqual(BloodSugarTargetRangeModel.defaults().map(String));
    expect(prefs.data.has('BLOOD_SUGAR_TARGET_RANGE')).toBe(false);
  });

  it('reads the stored ranges in their order', async () => {
    // Reversing the list and setting normal to 70 makes both the order and the values differ from
    // the built-in ranges, so a silent fallback could not pass.
    const models = BloodSugarTargetRangeModel.defaults()
      .reverse()
      .map((m) => m.copyWith({ normal: 70 }));
    const c = await start({ BLOOD_SUGAR_TARGET_RANGE: stored(models) });
    expect(c.state.targetRanges.value.map(String)).toEqual(models.map(String));
  });

  it('keeps a two-hour range the user saved under the old defaults as it was stored', async () => {
    // The built-in two-hour range has 140 and 200 here. With the saved 85 and 126, a reading of
    // 110 is pre-diabetes, while the built-in range would call it normal.
    const models = BloodSugarTargetRangeModel.defaults().map((m) =>
      m.state === 'after_meal_2_hour' ? m.copyWith({ prediabetes: 85, diabetes: 126 }) : m,
    );
    const c = await start({ BLOOD_SUGAR_TARGET_RANGE: stored(models) });
    expect(c.rangeFor('after_meal_2_hour').toString()).toBe(
      'BloodSugarTargetRangeModel(state: after_meal_2_hour, low: 0.0, normal: 72.0, prediabetes: 85.0, diabetes: 126.0, unit: mg/dL)',
    );
    expect(c.getStatus(reading(1, '2024-01-01', 110, 'mg/dL', 'after_meal_2_hour')).value).toBe(
      'prediabetes',
    );
  });

  it.each([
    ['a text that is not a list', '{oops'],
    ['an element that is not JSON', JSON.stringify(['{"state":"default"', '{}'])],
  ])('falls back to the built-in ranges for %s and keeps the stored text', async (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await start({ BLOOD_SUGAR_TARGET_RANGE: text });
    expect(c.state.targetRanges.value.map(String)).toEqual(BloodSugarTargetRangeModel.defaults().map(String));
    expect(warn).toHaveBeenCalled();
    // Falling back must not write. The damaged text stays exactly as it was found.
    expect(prefs.data.get('BLOOD_SUGAR_TARGET_RANGE')).toBe(text);
  });

  it('stores each range as the JSON text with reals, readable as a map list', async () => {
    const c = await start();
    const edited = c.state.targetRanges.value.map((m) =>
      m.state === 'default' ? m.copyWith({ normal: 75.6 }) : m,
    );
    expect(await c.saveTargetRanges(edited)).toBe(true);
    const entries = JSON.parse(prefs.data.get('BLOOD_SUGAR_TARGET_RANGE')!) as string[];
    expect(entries).toHaveLength(7);
    // Compared as text because the reals matter: JSON.stringify would write 0 and 99 where the
    // stored form needs 0.0 and 99.0. Once parsed, as in the map list below, the difference is
    // gone.
    expect(entries[0]).toBe(
      '{"state":"default","low":0.0,"normal":75.6,"prediabetes":99.0,"diabetes":126.0,"unit":"mg/dL"}',
    );
    expect(entries[3]).toBe(
      '{"state":"after_meal_1_hour","low":0.0,"normal":72.0,"prediabetes":140.0,"diabetes":153.0,"unit":"mg/dL"}',
    );
    const maps = await LocalStorage.getMapList(StorageKeys.BLOOD_SUGAR_TARGET_RANGE);
    expect(maps[0]).toEqual({
      state: 'default',
      low: 0,
      normal: 75.6,
      prediabetes: 99,
      diabetes: 126,
      unit: 'mg/dL',
    });

    await LocalStorage.init(new MemoryPreferences(new Map(prefs.data)));
    const next = new BloodSugarStore(new FakeEffects());
    await next.initTargetRanges();
    expect(next.state.targetRanges.value.map(String)).toEqual(edited.map(String));
  });

  it('saves copies, so later edits of the caller do not leak in', async () => {
    const c = await start();
    // The spread copies the array but shares its models, so the check below shows that the models
    // themselves were copied on saving.
    const edited = [...c.state.targetRanges.value];
    await c.saveTargetRanges(edited);
    expect(c.state.targetRanges.value[0]).not.toBe(edited[0]);
  });
});

describe('classifying a reading', () => {
  it('uses the range of its moment state', async () => {
    const c = await start();
    // 150 lies between 140 and 200 for this state. Under the default range it would be at least
    // 126 and count as diabetes.
    expect(c.getStatus(reading(1, '2024-01-01', 150, 'mg/dL', 'after_meal_2_hour')).value).toBe(
      'prediabetes',
    );
    expect(c.getStatus(reading(1, '2024-01-01', 90, 'mg/dL', 'before_meal')).value).toBe('normal');
    expect(c.getStatus(reading(1, '2024-01-01', 5.5, 'mmol/l')).label).toBe('Pre-diabetes');
  });

  it('falls back to the default range for a state that has none', async () => {
    const c = await start();
    // With normal raised to 100, a reading of 95 is low. Each built-in range would call 95 normal,
    // so "low" proves that the stored default range was used, both for a known state without a
    // range and for the unknown state "nap".
    c.state.targetRanges.value = [
      defaultFor('default').copyWith({ normal: 100, prediabetes: 110, diabetes: 120 }),
    ];
    expect(c.getStatus(reading(1, '2024-01-01', 95, 'mg/dL', 'after_meal_2_hour')).value).toBe('low');
    expect(c.getStatus(reading(1, '2024-01-01', 95, 'mg/dL', 'nap')).value).toBe('low');
  });

  it('uses the built-in ranges before the stored ones are loaded', () => {
    // No load is awaited, so the list is still empty. 150 is pre-diabetes by the built-in one-hour
    // range (140 to 153) but diabetes by the default one, so the fallback must still look at the
    // moment state.
    const c = new BloodSugarStore(new FakeEffects());
    expect(c.state.targetRanges.value).toEqual([]);
    expect(c.getStatus(reading(1, '2024-01-01', 150, 'mg/dL', 'after_meal_1_hour')).value).toBe(
      'prediabetes',
    );
  });
});
