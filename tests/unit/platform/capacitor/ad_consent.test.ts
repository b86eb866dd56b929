/*
 * Runs the consent flow of AdConsent and the Capacitor ads adapter against a contract model of the
 * AdMob plugin, and checks the order of the plugin calls. Consent information comes first, then a
 * form where one is due, then initialisation, and ad requests follow that. The model in the shared
 * box is replaced before each test, and the mocks look it up on each access, so the modules loaded
 * once still reach the current one. The analytics consent that results is collected in a list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobConsentAndroid } from '../../../support/admob_consent_contract';
import { fakePlatform } from '../../../support/ad_fakes';

/**
 * Vitest lifts vi.mock above the other statements, so the state its factories use has to be
 * created with vi.hoisted.
 */
const box = vi.hoisted(() => ({ admob: null as unknown }));
const admob = () => box.admob as AdMobConsentAndroid;
vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<object>()),
  AdMob: new Proxy({}, { get: (_t, k: string) => (admob().plugin as Record<string, unknown>)[k] }),
}));
vi.mock('@/platform/capacitor/app_settings', () => ({
  AppSettings: { tcfPurposeConsents: async () => ({ value: admob().tcfPurposeConsents }) },
}));
const { CapacitorAds } = await import('@/platform/capacitor/ads');
const { setPlatform } = await import('@/platform/platform');
const { AdConsent } = await import('@/ad/consent');
const { AdmobInterstitial } = await import('@/ad/admob/interstitial');

let analyticsConsent: boolean[];
beforeEach(() => {
  box.admob = new AdMobConsentAndroid();
  analyticsConsent = [];
  // Consent is kept on AdConsent itself, so without the reset an answer from one test would reach
  // the next.
  AdConsent.reset();
  setPlatform(
    fakePlatform({
      ads: new CapacitorAds(),
      analytics: {
        init: async () => {},
        logEvent: async () => {},
        setConsent: async (g: boolean) => void analyticsConsent.push(g),
      },
    }),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('ad consent on Android, before the first ad request', () => {
  it.each([
    [
      'in the EEA, the user consents',
      'EEA',
      'consent',
      ['requestConsentInfo', 'showConsentForm', 'initialize'],
      true,
      true,
    ],
    [
      'in the EEA, the user refuses',
      'EEA',
      'reject',
      ['requestConsentInfo', 'showConsentForm', 'initialize'],
      false,
      true,
    ],
    ['elsewhere: no form', 'other', 'consent', ['requestConsentInfo', 'initialize'], true, false],
  ] as const)('%s', async (_what, region, user, calls, analytics, choices) => {
    admob().region = region;
    admob().user = user;
    // A refusal also ends in true: it switches analytics off but does not stop the ad service.
    expect(await AdConsent.ready()).toBe(true);
    expect(admob().calls).toEqual(calls);
    expect(analyticsConsent).toEqual([analytics]);
    expect(AdConsent.privacyOptionsRequired.value).toBe(choices);
  });

  it('an answer given in an earlier run is not asked again', async () => {
    admob().stored = 'consent';
    await AdConsent.ready();
    expect(admob().calls).toEqual(['requestConsentInfo', 'initialize']);
  });

  it('without an answer (offline) no ad service starts and no ad is requested', async () => {
    admob().online = false;
    expect(await AdConsent.ready()).toBe(false);
    AdmobInterstitial.loadAd('/launch');
    // loadAd is not awaited, so the test waits for loading to end before it checks that nothing
    // was requested.
    await vi.waitFor(() => expect(AdmobInterstitial._isLoading).toBe(false));
    expect(admob().calls).toEqual(['requestConsentInfo']);
    expect(analyticsConsent).toEqual([]);
  });

  it('the first ad request waits for the answer', async () => {
    AdmobInterstitial.loadAd('/launch');
    await vi.waitFor(() => expect(admob().calls).toContain('prepareInterstitial'));
    expect(admob().calls).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      'initialize',
      'prepareInterstitial',
    ]);
  });

  it('"Privacy choices" shows the form and applies the new answer to analytics', async () => {
    await AdConsent.ready();
    admob().user = 'reject';
    await AdConsent.changeChoices();
    // The first two of the last calls belong to changeChoices; the start-up calls come before
    // them.
    expect(admob().calls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
    expect(analyticsConsent).toEqual([true, false]);
  });
});
