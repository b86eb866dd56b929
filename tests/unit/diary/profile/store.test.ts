import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/utils/local_storage';
import { ProfileStore } from '@/diary/profile/store';
import { MemoryPreferences } from '../../../support/memory_preferences';

async function start(prefs = new MemoryPreferences()) {
  await LocalStorage.init(prefs);
  const c = new ProfileStore();
  await c.onInit();
  return c;
}

describe('user profile', () => {
  it('is empty on a fresh install', async () => {
    const c = await start();
    expect(c.state.age.value).toBe(0);
    expect(c.state.gender.value).toBe('');
  });

  it('writes age and gender at once, and a restart reads them back', async () => {
    const prefs = new MemoryPreferences();
    const c = await start(prefs);
    c.changeAge(35);
    c.changeGender('female');
    expect(c.state.age.value).toBe(35);
    expect(prefs.data.get('AGE')).toBe('35');
    expect(prefs.data.get('GENDER')).toBe('female');
    const again = await start(prefs);
    expect(again.state.age.value).toBe(35);
    expect(again.state.gender.value).toBe('female');
  });

  it('falls back to "not set" for a damaged stored age', async () => {
    const c = await start(new MemoryPreferences(new Map([['AGE', 'forty']])));
    expect(c.state.age.value).toBe(0);
  });
});
