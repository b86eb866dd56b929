import type { AdsPort, AppState, InterstitialAd } from '../ports/ads';
import { onVisibilityState } from './app_state';
import { TestInterstitialAd } from './test_interstitial';

/** AdMob does not serve the web: nothing ever loads. */
export class WebNoAds implements AdsPort {
  readonly servesAds = false;
  async init(): Promise<void> {}
  loadInterstitial(): Promise<InterstitialAd> {
    return Promise.reject(new Error('The web build serves no ads'));
  }
  onAppStateChange(listener: (state: AppState) => void): () => void {
    return onVisibilityState(listener);
  }
}

/**
 * A local interstitial that behaves like a real one (loads after a moment, shows full screen,
 * reports its impression, click and close), so the ad gate can be exercised in a browser.
 */
export class WebTestAds implements AdsPort {
  readonly servesAds = true;
  constructor(private readonly loadDelayMs = 500) {}
  async init(): Promise<void> {}
  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    return new Promise((resolve) =>
      setTimeout(() => resolve(new TestInterstitialAd(adUnitId)), this.loadDelayMs),
    );
  }
  onAppStateChange(listener: (state: AppState) => void): () => void {
    return onVisibilityState(listener);
  }
}
