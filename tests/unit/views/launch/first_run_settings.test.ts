/*
 * Checks that the answers given at first run are stored before the app moves on. Each row of the
 * answers table pairs an action with a read of the setting it writes, and both tests run over all
 * rows. One lets the write succeed and the other makes the preferences refuse it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/utils/local_storage';
import { KyTranslations } from '@/lang/_index';
import { GuideLanguageController } from '@/views/launch/language/controller';
import { acceptDisclaimer } from '@/views/health_disclaimer/accept';
import { MemoryPreferences } from '../../../support/memory_preferences';
import { FakeEffects } from '../../../support/fake_effects';

let prefs: MemoryPreferences;
let fx: FakeEffects;

beforeEach(async () => {
  prefs = new MemoryPreferences();
  await LocalStorage.init(prefs);
  fx = new FakeEffects();
  await KyTranslations.updateLocale({ languageCode: 'en' });
});

/** Each first-run answer, and what the next start reads of it. */
const answers: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
  [
    'the language',
    () => {
      const c = new GuideLanguageController(fx);
      // select alone is not enough; saveLanguage does the storing.
      c.select({ languageCode: 'de' });
      return c.saveLanguage();
    },
    () => LocalStorage.getString('LANGUAGE_CODE'),
  ],
  [
    "the disclaimer's answer",
    () => acceptDisclaimer(fx, () => fx.nav.offAll('main')),
    () => LocalStorage.getBool('HEALTH_DISCLAIMER_VIEWED'),
  ],
];

describe('the first-run answers', () => {
  it.each(answers)('%s is stored before the page is left', async (_what, answer, read) => {
    await answer();
    expect(fx.log).toHaveLength(1);
    expect(fx.log[0]).toMatch(/^root /);
    // Reopens the storage over a copy of what reached the preferences, as a new start would. A
    // value held only in memory would be lost here.
    await LocalStorage.init(new MemoryPreferences(new Map(prefs.data)));
    expect(await read()).toBeTruthy();
  });

  it.each(answers)('%s refused by the store says so and stays on the page', async (_what, answer, read) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    prefs.failWrites = true;
    await answer();
    expect(fx.log).toEqual(['error: The setting could not be stored. Please try again.']);
    // Falsy covers both a missing string and a flag that is unset or false.
    expect(await read()).toBeFalsy();
  });
});
