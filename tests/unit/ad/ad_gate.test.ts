import { describe, expect, it, vi } from 'vitest';
import { FakeAds, RecordingAnalytics, fakePlatform, flush } from '../../support/ad_fakes';
import { MemoryPreferences } from '../../support/memory_preferences';
import { adEvents, ads, boot, loadedAd, m, nav, useAdWorld } from './ad_world';

useAdWorld();

describe('the built-in ad configuration', () => {
  it.each([
    ['2024-10-19T15:59:59.999Z', 0],
    ['2024-10-19T16:00:00.000Z', 1],
    ['2026-01-01T00:00:00.000Z', 1],
  ])('a run starting at %s has interstitials %i', async (start, expected) => {
    await boot(Date.parse(start));
    expect(m.AdManager.adModel.toJson()).toEqual({
      adSplashType: 0,
      adInterstitialType: expected,
      adBannerType: 0,
    });
  });

  it('is fixed by the moment it was first needed, not by the clock later on', async () => {
    await boot(Date.parse('2024-10-19T15:59:00Z'));
    expect(m.AdManager.adModel.adInterstitialType).toBe(0);
    vi.setSystemTime(Date.parse('2024-10-20T00:00:00Z'));
    expect(m.AdManager.adModel.adInterstitialType).toBe(0);
  });

  it('ignores a model stored under AD_MODEL_JSON', async () => {
    vi.setSystemTime(Date.parse('2024-01-01T00:00:00Z'));
    vi.resetModules();
    const stored = new MemoryPreferences(
      new Map([['AD_MODEL_JSON', '{"adSplashType":0,"adInterstitialType":1,"adBannerType":0}']]),
    );
    (await import('@/platform/platform')).setPlatform(
      fakePlatform({ ads: new FakeAds(), analytics: new RecordingAnalytics() }),
    );
    await (await import('@/utils/local_storage')).LocalStorage.init(stored);
    const { AdManager } = await import('@/ad/ad_manager');
    expect(AdManager.adModel.adInterstitialType).toBe(0);
  });
});

describe('the ad gate', () => {
  it('before 19 October 2024 never loads nor shows, and every action runs at once', async () => {
    await boot(Date.parse('2024-10-01T12:00:00Z'));
    m.AdManager.preLoadAd();
    const then = vi.fn();
    m.AdManager.showAd(then, 'blood_pressure_card');
    expect(then).toHaveBeenCalledOnce();
    expect(ads.loads).toHaveLength(0);
    expect(adEvents()).toEqual([]);
  });

  it('preloads one ad for the current page and reports the load', async () => {
    m.AdManager.preLoadAd();
    m.AdManager.preLoadAd();
    expect(ads.loads.map((l) => l.adUnitId)).toEqual(['ca-app-pub-3940256099942544/1033173712']);
    await ads.finishLoad();
    expect(adEvents()).toEqual(['admob_interstitial_load:/launch', 'admob_interstitial_loaded:/launch']);
    expect(m.AdmobInterstitial.isLoaded).toBe(true);
  });

  it('a tap while the ad is still loading runs its action at once and reports no ad event', async () => {
    m.AdManager.preLoadAd();
    const before = adEvents();
    const then = vi.fn();
    m.AdManager.showAd(then, 'HeartRateCard');
    expect(then).toHaveBeenCalledOnce();
    expect(adEvents()).toEqual(before);
  });

  it('runs the action only after the ad is closed, then loads the next ad for the new page', async () => {
    const ad = await loadedAd();
    const order: string[] = [];
    const onClosed = vi.fn(() => void order.push('closed'));
    m.AdmobInterstitial.setAdListener(onClosed, null);
    nav.currentRoute.value = { path: '/' };
    const then = vi.fn(() => {
      order.push('then');
      m.Nav.push('bloodPressure');
    });

    m.AdManager.showAd(then, 'blood_pressure_card');
    expect(ad.shows).toBe(1);
    expect(then).not.toHaveBeenCalled();
    ad.appear();
    expect(then).not.toHaveBeenCalled();
    expect(ads.loads).toHaveLength(1);

    ad.dismiss();
    expect(order).toEqual(['then', 'closed']);
    expect(ad.disposed).toBe(true);
    expect(ads.loads).toHaveLength(2);
    expect(adEvents().slice(2)).toEqual([
      'admob_interstitial_show:blood_pressure_card',
      'admob_interstitial_showed:blood_pressure_card',
      'admob_interstitial_load:/blood_pressure',
      'admob_interstitial_close:blood_pressure_card',
    ]);
    // The load was tagged while the navigation was still under way.
    expect(nav.currentRoute.value.path).toBe('/');
    await flush();
    expect(nav.currentRoute.value.path).toBe('/blood_pressure');
  });

  it.each([
    [30_000, false],
    [59_999, false],
    [60_000, true],
  ])('a second tap %i ms after an impression shows an ad: %s', async (gap, shows) => {
    const first = await loadedAd();
    m.AdManager.showAd(() => undefined, 'blood_sugar_card');
    first.appear();
    first.dismiss();
    const second = await ads.finishLoad();

    vi.setSystemTime(Date.now() + gap);
    const then = vi.fn();
    m.AdManager.showAd(then, 'blood_sugar_btn');
    expect(second.shows).toBe(shows ? 1 : 0);
    expect(then).toHaveBeenCalledTimes(shows ? 0 : 1);
  });

  it('the launch flow may reset the interval, so the next tap can show an ad at once', async () => {
    const first = await loadedAd();
    m.AdManager.showAd(() => undefined, 'launch');
    first.appear();
    first.dismiss();
    const second = await ads.finishLoad();
    m.AdManager.lastShowTime = 0;
    m.AdManager.showAd(() => undefined, 'HealthDisclaimerPage');
    expect(second.shows).toBe(1);
  });

  it('an ad that fails to show runs the action, loads again and reports the failure', async () => {
    const ad = await loadedAd();
    const onClosed = vi.fn();
    m.AdmobInterstitial.setAdListener(onClosed, null);
    const then = vi.fn();
    m.AdManager.showAd(then, 'medication_reminder_btn');
    ad.failToShow();
    expect(then).toHaveBeenCalledOnce();
    expect(onClosed).not.toHaveBeenCalled();
    expect(ads.loads).toHaveLength(2);
    expect(adEvents()).toContain('admob_interstitial_show_failed:medication_reminder_btn');
    // No impression: the interval does not start.
    expect(m.AdManager.lastShowTime).toBe(0);
  });

  it('reports a failed load with the page and the message, and does not retry', async () => {
    m.AdManager.preLoadAd();
    await ads.failLoad('No fill');
    expect(adEvents()).toEqual([
      'admob_interstitial_load:/launch',
      'admob_interstitial_failed:/launch  No fill',
    ]);
    const then = vi.fn();
    m.AdManager.showAd(then, 'LaunchPage');
    expect(then).toHaveBeenCalledOnce();
    expect(ads.loads).toHaveLength(1);
  });

  it('reports clicks with the placement', async () => {
    const ad = await loadedAd();
    m.AdManager.showAd(() => undefined, 'HeartRateCard');
    ad.appear();
    ad.click();
    expect(adEvents()).toContain('admob_interstitial_click:HeartRateCard');
  });

  it('a second show while one is on screen runs its action at once', async () => {
    const ad = await loadedAd();
    m.AdManager.showAd(() => undefined, 'blood_pressure_card');
    const then = vi.fn();
    m.AdmobInterstitial.showAd(then, 'blood_pressure_btn');
    expect(then).toHaveBeenCalledOnce();
    expect(ad.shows).toBe(1);
  });

  it('where no ad can be served, nothing loads and nothing is reported', async () => {
    ads.servesAds = false;
    m.AdManager.preLoadAd();
    expect(ads.loads).toHaveLength(0);
    expect(adEvents()).toEqual([]);
  });
});
