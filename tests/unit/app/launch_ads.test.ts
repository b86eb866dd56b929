import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds, RecordingAnalytics, fakeNavigation, fakePlatform, flush } from '../../support/ad_fakes';
import { MemoryPreferences } from '../../support/memory_preferences';
import { NodeSqlDriver } from '../../support/node_sql_driver';
import { FakeEffects } from '../../support/fake_effects';

type LaunchModule = typeof import('@/views/launch/controller');
let ads: FakeAds;
let analytics: RecordingAnalytics;
let nav: ReturnType<typeof fakeNavigation>;
let Launch: LaunchModule['LaunchController'];
/** The app's own services for the page, over the fake platform. */
let services: () => import('@/views/launch/controller').LaunchServices;
let AdManager: typeof import('@/ad/ad_manager').AdManager;
/** The page's port with the app's own navigation over a fake router, so routes really change. */
let fx: FakeEffects;

// The ad code keeps process-wide state: every test loads the modules afresh.
beforeEach(async () => {
  vi.useFakeTimers({ now: Date.parse('2025-06-01T08:00:00Z') });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.resetModules();
  ads = new FakeAds();
  analytics = new RecordingAnalytics();
  nav = fakeNavigation('/launch');
  (await import('@/platform/platform')).setPlatform(
    fakePlatform({ ads, analytics, sql: new NodeSqlDriver() }),
  );
  await (await import('@/utils/local_storage')).LocalStorage.init(new MemoryPreferences());
  const navigation = await import('@/router/navigation');
  navigation.connectNavigation(nav.ion, nav.router);
  fx = new FakeEffects(navigation.Nav);
  Launch = (await import('@/views/launch/controller')).LaunchController;
  services = (await import('@/app/launch_bindings')).launchServices;
  AdManager = (await import('@/ad/ad_manager')).AdManager;
  // As the start-up code connects them.
  (await import('@/ad/admob/interstitial')).AdmobInterstitial.onShown = () => AdManager.onAdShow();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const events = () =>
  analytics.events
    .map((e) => `${e.name}:${e.params.tag ?? ''}`)
    .filter((e) => !e.startsWith('event_routing'));

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the launch ad', () => {
  it('shows 3 seconds after start; closing it at 5 s finishes the bar within 200 ms and opens the next page', async () => {
    const c = new Launch(fx, services());
    c.onInit();
    await advance(1000);
    const ad = await ads.finishLoad();
    await advance(1999);
    expect(ad.shows).toBe(0);
    await advance(1);
    expect(ad.shows).toBe(1);
    ad.appear();
    expect(AdManager.lastShowTime).toBe(Date.now());
    await advance(2000);
    ad.dismiss();
    expect(AdManager.lastShowTime).toBe(0);
    expect(c.state.adDone.value).toBe(true);
    await advance(250);
    expect(c.state.isLoaded.value).toBe(true);
    expect(nav.currentRoute.value.path).toBe('/guide/language');
    expect(events()).not.toContain('launch_ad_time_out:');
    c.onClose();
  });

  it('one that loads only at 10 s still shows', async () => {
    const c = new Launch(fx, services());
    c.onInit();
    await advance(10_000);
    const ad = await ads.finishLoad();
    expect(ad.shows).toBe(1);
    c.onClose();
  });

  it('without any ad, the bar runs 12 s and Enter Now leads on, reporting that the ad timed out', async () => {
    ads.servesAds = false;
    const c = new Launch(fx, services());
    c.onInit();
    await advance(11_900);
    expect(c.state.isLoaded.value).toBe(false);
    await advance(200);
    expect(c.state.isLoaded.value).toBe(true);
    expect(c.state.adDone.value).toBe(false);
    expect(nav.currentRoute.value.path).toBe('/launch');
    c.onEnter();
    await flush();
    expect(nav.currentRoute.value.path).toBe('/guide/language');
    expect(events()).toEqual(['launch_ad_time_out:']);
    c.onClose();
  });

  it('an ad that loads after the launch page is gone does not call its listeners', async () => {
    const c = new Launch(fx, services());
    c.onInit();
    await advance(3500);
    c.onClose();
    const ad = await ads.finishLoad();
    expect(ad.shows).toBe(0);
  });

  it('an ad that fails to show leaves the Enter Now button to end the launch', async () => {
    const c = new Launch(fx, services());
    c.onInit();
    await advance(500);
    const ad = await ads.finishLoad();
    await advance(2600);
    ad.failToShow();
    expect(c.state.adDone.value).toBe(false);
    await advance(10_000);
    expect(c.state.isLoaded.value).toBe(true);
    expect(nav.currentRoute.value.path).toBe('/launch');
    c.onClose();
  });
});
