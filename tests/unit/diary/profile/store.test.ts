import { describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/utils/local_storage';
import { ProfileStore } from '@/diary/profile/store';
import { MemoryPreferences } from '../../../support/memory_preferences';
import { FakeEffects } from '../../../support/fake_effects';

let fx: FakeEffects;
async function start(prefs = new MemoryPreferences()) {
  await LocalStorage.init(prefs);
  fx = new FakeEffects();
  const c = new ProfileStore(fx);
  await c.onInit();
  return c;
}

describe('user profile', () => {
  it('is empty on a fresh install', async () => {
    const c = await start();
    expect(c.state.age.value).toBe(0);
    expect(c.state.gender.value).toBe('');
  });

  it('writes age and gender, and a restart reads them back', async () => {
    const prefs = new MemoryPreferences();
    const c = await start(prefs);
    expect(await c.changeAge(35)).toBe(true);
    expect(await c.changeGender('female')).toBe(true);
    expect(c.state.age.value).toBe(35);
    expect(prefs.data.get('AGE')).toBe('35');
    expect(prefs.data.get('GENDER')).toBe('female');
    const again = await start(prefs);
    expect(again.state.age.value).toBe(35);
    expect(again.state.gender.value).toBe('female');
  });

  it.each<[string, (c: ProfileStore) => Promise<boolean>]>([
    ['age', (c) => c.changeAge(35)],
    ['gender', (c) => c.changeGender('male')],
    ['profile', (c) => c.changeProfile(35, 'male')],
  ])('keeps the old %s shown, and says so, when the store refuses the new one', async (_what, change) => {
    const prefs = new MemoryPreferences(
      new Map([
        ['AGE', '50'],
        ['GENDER', 'female'],
      ]),
    );
    const c = await start(prefs);
    prefs.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const pending = change(c);
    // Not shown before it is stored.
    expect([c.state.age.value, c.state.gender.value]).toEqual([50, 'female']);
    expect(await pending).toBe(false);
    expect([c.state.age.value, c.state.gender.value]).toEqual([50, 'female']);
    expect(fx.log).toEqual(['error: The setting could not be stored. Please try again.']);
    await c.initProfile();
    expect([c.state.age.value, c.state.gender.value]).toEqual([50, 'female']);
  });

  it('falls back to "not set" for a damaged stored age', async () => {
    const c = await start(new MemoryPreferences(new Map([['AGE', 'forty']])));
    expect(c.state.age.value).toBe(0);
  });
});
