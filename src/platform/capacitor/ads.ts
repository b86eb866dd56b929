import {
  AdMob,
  AdmobConsentStatus,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import type {
  AdsPort,
  AppState,
  ConsentAnswer,
  FullScreenContentCallback,
  InterstitialAd,
  PaidEvent,
} from '../ports/ads';
import { answerOf } from './consent_answer';

/**
 * The AdMob plugin keeps one interstitial of its own; this handle stands for it while it is
 * loaded. The plugin reports showing, failing and dismissal, but neither clicks nor paid
 * values, so on Android those two callbacks are never called.
 */
class AdMobInterstitial implements InterstitialAd {
  onPaidEvent: ((event: PaidEvent) => void) | null = null;
  fullScreenContentCallback: FullScreenContentCallback | null = null;

  show(): void {
    showing.ad = this;
    AdMob.showInterstitial().catch((e: unknown) => {
      if (showing.ad === this) showing.ad = null;
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(toError(e));
    });
  }

  dispose(): void {
    if (showing.ad === this) showing.ad = null;
  }
}

// The plugin's events are global; they belong to the ad that is showing.
const showing: { ad: AdMobInterstitial | null } = { ad: null };

function toError(e: unknown): Error {
  if (e instanceof Error) return e;
  const m = (e as Partial<AdMobError> | null)?.message;
  return new Error(typeof m === 'string' ? m : String(e));
}

export class CapacitorAds implements AdsPort {
  readonly servesAds = true;

  async init(): Promise<void> {
    await AdMob.initialize({ initializeForTesting: false });
    await AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      const cb = showing.ad?.fullScreenContentCallback;
      cb?.onAdShowedFullScreenContent();
      // The plugin has no separate impression event: an ad on screen is an impression.
      cb?.onAdImpression();
    });
    await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
      const ad = showing.ad;
      showing.ad = null;
      ad?.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(toError(error));
    });
    await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const ad = showing.ad;
      showing.ad = null;
      ad?.fullScreenContentCallback?.onAdDismissedFullScreenContent();
    });
  }

  /**
   * Google's consent step (UMP, through AdConsentExecutor.java): the stored answer is refreshed
   * (lines 31-78), and the form shows when an answer is required and none is stored (105-131).
   */
  async requestConsent(): Promise<ConsentAnswer> {
    const info = await AdMob.requestConsentInfo();
    const answered =
      info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable
        ? await AdMob.showConsentForm()
        : info;
    return answerOf(answered);
  }

  /** UMP's privacy options form (lines 82-102); its result carries no status, so it is asked again. */
  async showPrivacyOptions(): Promise<ConsentAnswer> {
    await AdMob.showPrivacyOptionsForm();
    return answerOf(await AdMob.requestConsentInfo());
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    try {
      await AdMob.prepareInterstitial({ adId: adUnitId });
    } catch (e) {
      throw toError(e);
    }
    return new AdMobInterstitial();
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'foreground' : 'background'),
    );
    return () => void handle.then((h) => h.remove());
  }
}
