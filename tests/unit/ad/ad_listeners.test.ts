import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../support/ad_fakes';
import { ads, analytics, loadedAd, m, prefs, useAdWorld } from './ad_world';

useAdWorld();

describe('the launch listeners', () => {
  it('onLoaded is called at once when an ad is already loaded, else when one loads', async () => {
    const early = vi.fn();
    m.AdmobInterstitial.setAdListener(null, early);
    m.AdManager.preLoadAd();
    expect(early).not.toHaveBeenCalled();
    await ads.finishLoad();
    expect(early).toHaveBeenCalledOnce();
    const late = vi.fn();
    m.AdmobInterstitial.setAdListener(null, late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('cleared listeners are not called by an ad that loads later', async () => {
    const onLoaded = vi.fn();
    m.AdmobInterstitial.setAdListener(null, onLoaded);
    m.AdManager.preLoadAd();
    m.AdmobInterstitial.setAdListener(null, null);
    await ads.finishLoad();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe('paid impressions', () => {
  it('go to the revenue reporter, in US dollars whatever the currency', async () => {
    const ad = await loadedAd();
    ad.onPaidEvent?.({ valueMicros: 2000, precision: 'estimated', currencyCode: 'EUR' });
    await flush();
    await vi.waitFor(() => expect(prefs.data.get('DavazeTroasCache')).toBe('0.002'));
    expect(analytics.events.find((e) => e.name === 'ad_impression_revenue')?.params).toEqual({
      value: 0.002,
      currency: 'USD',
      precisionType: 'ESTIMATED',
    });
  });
});

describe('start-up', () => {
  it('starts the ads service without waiting for it and logs app state changes', async () => {
    const debug = vi.mocked(console.debug);
    await m.AdManager.init();
    expect(ads.inits).toBe(1);
    ads.emitAppState('background');
    ads.emitAppState('foreground');
    expect(debug).toHaveBeenCalledWith('AdmobAppOpen New AppState state: background');
    expect(debug).toHaveBeenCalledWith('AdmobAppOpen New AppState state: foreground');
  });

  it('a failing ads service does not fail the start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ads.init = () => Promise.reject(new Error('no play services'));
    // A run of its own: the world's start-up has already asked and started.
    (await import('@/ad/consent')).AdConsent.reset();
    await expect(m.AdManager.init()).resolves.toBeUndefined();
    await flush();
    expect(warn).toHaveBeenCalled();
  });
});
