import { afterEach, beforeEach, vi } from 'vitest';
import { FakeAds, RecordingAnalytics, fakeNavigation, fakePlatform } from '../../support/ad_fakes';
import { MemoryPreferences } from '../../support/memory_preferences';

// The ad gate's world for a test file: fresh fakes and freshly loaded ad modules before each test.
// The bindings below are live: a test reads the ones of the test that runs.

export type Modules = {
  AdManager: typeof import('@/ad/ad_manager').AdManager;
  AdmobInterstitial: typeof import('@/ad/admob/interstitial').AdmobInterstitial;
  Nav: typeof import('@/router/navigation').Nav;
};

export const AFTER_START = Date.parse('2025-03-01T09:00:00Z');
export let ads: FakeAds;
export let analytics: RecordingAnalytics;
export let prefs: MemoryPreferences;
export let nav: ReturnType<typeof fakeNavigation>;
export let m: Modules;

// The ad code keeps process-wide state, so every test starts from freshly loaded modules.
export async function boot(now: number): Promise<Modules> {
  vi.setSystemTime(now);
  vi.resetModules();
  ads = new FakeAds();
  analytics = new RecordingAnalytics();
  prefs = new MemoryPreferences();
  nav = fakeNavigation('/launch');
  (await import('@/platform/platform')).setPlatform(fakePlatform({ ads, analytics }));
  await (await import('@/utils/local_storage')).LocalStorage.init(prefs);
  const { connectNavigation, Nav } = await import('@/router/navigation');
  connectNavigation(nav.ion, nav.router);
  const { AdManager } = await import('@/ad/ad_manager');
  const { AdmobInterstitial } = await import('@/ad/admob/interstitial');
  // As the start-up code connects them.
  AdmobInterstitial.onShown = () => AdManager.onAdShow();
  // Start-up has asked for consent (the fake ads have no consent rules) and started the service.
  await (await import('@/ad/consent')).AdConsent.ready();
  m = { AdManager, AdmobInterstitial, Nav };
  return m;
}

export const adEvents = () =>
  analytics.events.filter((e) => e.name.startsWith('admob_')).map((e) => `${e.name}:${e.params.tag}`);

/** Registers the set-up and clean-up of each test: the clock frozen after the ads started. */
export function useAdWorld(): void {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await boot(AFTER_START);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

export async function loadedAd() {
  m.AdManager.preLoadAd();
  return ads.finishLoad();
}
