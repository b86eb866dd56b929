/*
 * Runs the consent flow against the web test ads, with a fake platform, in-memory preferences and
 * a scripted user standing in for the form. `start` rebuilds this set-up around one stored value;
 * a test then chooses the user's answer, opens the gate with `ConsentForm.allow()` where a form is
 * expected, and awaits `AdConsent`. Outcomes are read from what the form was shown, what the
 * preferences hold and what analytics was told. The module-level variables are replaced by
 * `start`, so a test must await it before using them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentChoice } from '@/platform/ports/ads';
import { WebTestAds } from '@/platform/web/ads';
import type { TestInterstitialAd } from '@/platform/web/test_interstitial';
import { setPlatform } from '@/platform/platform';
import { AdConsent } from '@/ad/consent';
import { ConsentForm } from '@/ad/consent_form';
import { LocalStorage } from '@/utils/local_storage';
import { SettingsActions } from '@/views/settings/actions';
import { fakePlatform } from '../../../support/ad_fakes';
import { MemoryPreferences } from '../../../support/memory_preferences';

/** The user at the form: what each opening was shown, and what they answer next. */
class User {
  /**
   * A null entry means the form opened with no answer in force, so `[null]` stands for exactly one
   * opening by a user who had not answered yet.
   */
  readonly shown: (ConsentChoice | null)[] = [];
  answer: ConsentChoice | null = 'consent';
  /**
   * An arrow property, because `start` hands `user.open` over without its object and `this` must
   * still be the user. `answer` is read at each opening, so a test can change it between two
   * forms.
   */
  readonly open = async (current: ConsentChoice | null) => {
    this.shown.push(current);
    return this.answer;
  };
}

let prefs: MemoryPreferences;
let ads: WebTestAds;
let user: User;
let analyticsConsent: boolean[];

async function start(stored: string | null, consentRequired = true): Promise<void> {
  // Null leaves the key out altogether, which differs from a stored but unusable text such as
  // "maybe".
  prefs = new MemoryPreferences(new Map(stored === null ? [] : [['AD_CONSENT', stored]]));
  await LocalStorage.init(prefs);
  ads = new WebTestAds(consentRequired, 0);
  analyticsConsent = [];
  setPlatform(
    fakePlatform({
      ads,
      analytics: {
        init: async () => {},
        logEvent: async () => {},
        // Records the calls in order, so the expected arrays check how often analytics was told as
        // well as what. `void` drops the number `push` returns.
        setConsent: async (granted: boolean) => void analyticsConsent.push(granted),
      },
    }),
  );
  // `AdConsent` is shared by all tests here, so the state left by the previous one has to go
  // before the new platform is used.
  AdConsent.reset();
  user = new User();
  ConsentForm.use(user.open);
}

async function loadedAd(): Promise<TestInterstitialAd> {
  return (await ads.loadInterstitial('unit')) as TestInterstitialAd;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('consent before the web test ads', () => {
  it.each([
    ['consent', true, true],
    ['refuse', false, false],
  ] as const)(
    'at the first start, "%s" is asked once the first run is over and kept',
    async (answer, analytics, personalised) => {
      await start(null);
      user.answer = answer;
      // Not awaited yet: the promise settles only after `allow()` below, so awaiting it here would
      // hang the test.
      const ready = AdConsent.ready();
      await Promise.resolve();
      // The launch page and the first run are still on screen: no form yet, no ads.
      expect(user.shown).toEqual([]);
      ConsentForm.allow();
      expect(await ready).toBe(true);
      expect(user.shown).toEqual([null]);
      expect(prefs.data.get('AD_CONSENT')).toBe(answer);
      expect(analyticsConsent).toEqual([analytics]);
      expect(AdConsent.privacyOptionsRequired.value).toBe(true);
      // A refusal still allows ads, as UMP does, but not personalised ones.
      expect((await loadedAd()).personalised).toBe(personalised);
    },
  );

  it.each([
    ['consent', true],
    ['refuse', false],
  ] as const)('an answer "%s" kept from an earlier run is not asked again', async (stored, analytics) => {
    // No `allow()` follows, because a usable stored answer settles `ready()` without the form.
    await start(stored);
    expect(await AdConsent.ready()).toBe(true);
    expect(user.shown).toEqual([]);
    expect(analyticsConsent).toEqual([analytics]);
    expect(AdConsent.privacyOptionsRequired.value).toBe(true);
  });

  it('a damaged stored answer is asked for again', async () => {
    await start('maybe');
    ConsentForm.allow();
    expect(await AdConsent.ready()).toBe(true);
    // The damaged text is not passed on as the current answer: the form sees null, as at a first
    // start, and its answer then overwrites "maybe".
    expect(user.shown).toEqual([null]);
    expect(prefs.data.get('AD_CONSENT')).toBe('consent');
  });

  it('a form closed without a choice allows no ads this time and keeps nothing', async () => {
    await start(null);
    user.answer = null;
    ConsentForm.allow();
    expect(await AdConsent.ready()).toBe(false);
    expect(prefs.data.has('AD_CONSENT')).toBe(false);
    // Analytics is told false explicitly, although nothing was stored.
    expect(analyticsConsent).toEqual([false]);
    // Settings offers the form again, so that the user can still answer.
    expect(AdConsent.privacyOptionsRequired.value).toBe(true);
  });

  it('an answer that cannot be stored allows no ads and does not fail the start', async () => {
    await start(null);
    // Set after `start`, so that only the write of the answer fails.
    prefs.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ConsentForm.allow();
    expect(await AdConsent.ready()).toBe(false);
    expect(AdConsent.allowed).toBe(false);
    // Empty rather than `[false]`: the failed write ends the attempt before analytics hears of any
    // answer.
    expect(analyticsConsent).toEqual([]);
  });

  it('where consent is not required, nothing is asked and no privacy choices are offered', async () => {
    await start(null, false);
    expect(await AdConsent.ready()).toBe(true);
    expect(user.shown).toEqual([]);
    expect(analyticsConsent).toEqual([true]);
    expect(AdConsent.privacyOptionsRequired.value).toBe(false);
    // Asking the ads directly for the form has to fail as well, not only the row in Settings be
    // hidden.
    await expect(ads.showPrivacyOptions(ConsentForm.host())).rejects.toThrow();
  });
});

describe('the privacy choices change the answer', () => {
  it.each([
    ['consent', 'refuse', 'refuse', [true, false]],
    ['refuse', 'consent', 'consent', [false, true]],
    // Closed without a choice: the answer in force stays.
    ['refuse', null, 'refuse', [false, false]],
  ] as const)('from "%s", answering %s keeps "%s"', async (stored, answer, kept, analytics) => {
    await start(stored);
    // Applies the stored answer first, which gives the first entry in `analytics`; `changeChoices`
    // adds the second, even when the form is closed without a choice.
    await AdConsent.ready();
    ConsentForm.allow();
    user.answer = answer;
    await AdConsent.changeChoices();
    // One opening, and it was given the answer in force, so `ready()` did not open the form
    // itself.
    expect(user.shown).toEqual([stored]);
    expect(prefs.data.get('AD_CONSENT')).toBe(kept);
    expect(analyticsConsent).toEqual(analytics);
    expect((await loadedAd()).personalised).toBe(kept === 'consent');
  });

  it('a change that cannot be stored fails and leaves the answer in force', async () => {
    await start('consent');
    await AdConsent.ready();
    ConsentForm.allow();
    prefs.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    user.answer = 'refuse';
    // Unlike `ready()`, which turns a failed write into false, a change asked for by the user
    // rejects, so the caller can report it.
    await expect(AdConsent.changeChoices()).rejects.toThrow('could not be stored');
    expect(prefs.data.get('AD_CONSENT')).toBe('consent');
    expect(analyticsConsent).toEqual([true]);
    // Read through `LocalStorage` too, so that the refused value is not served from there while
    // the preferences still hold the old one.
    expect(await LocalStorage.read('AD_CONSENT')).toBe('consent');
  });
});

describe('"Privacy Choices" in Settings', () => {
  const actions = (failures: string[]) =>
    new SettingsActions(
      async () => undefined,
      async (m) => void failures.push(m),
    );
  // Reads `groups` anew on each call. The same `SettingsActions` object must gain the row once
  // consent is known, without being rebuilt.
  const labels = (a: SettingsActions) => a.groups.flat().map((c) => c.label);

  it('shows once an answer is required, and says so when the new one cannot be stored', async () => {
    await start(null);
    const failures: string[] = [];
    const a = actions(failures);
    expect(labels(a)).not.toContain('Privacy Choices');
    ConsentForm.allow();
    // The first answer is the default "consent" and is stored normally; writes start to fail only
    // afterwards.
    await AdConsent.ready();
    const row = a.groups.flat().find((c) => c.label === 'Privacy Choices');
    prefs.failWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    user.answer = 'refuse';
    row?.action();
    // The result of `action()` is not awaited, so the test polls until the failure message
    // arrives.
    await vi.waitFor(() =>
      expect(failures).toEqual(['Your privacy choice could not be saved. Please try again.']),
    );
    expect(user.shown).toEqual([null, 'consent']);
  });
});
