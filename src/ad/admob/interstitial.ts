import { platform } from '@/platform/platform';
import type { InterstitialAd } from '@/platform/ports/ads';
import { appConfig } from '@/platform/config';
import { Nav } from '@/router/navigation';
import { CommonService } from '@/http/common';
import { VozEd } from '@/ad/tai_ji';
import { AdConsent } from '@/ad/consent';

type Slot = (() => void) | null;

function report(name: string, tag: string): void {
  void CommonService.saveEvent(name, tag);
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Keeps one interstitial loaded in advance and shows it on request. The two listener slots are
 * global: the launch page fills them while it waits for its ad and clears them when it leaves.
 */
export const AdmobInterstitial = {
  _adUnitId: appConfig.admobInterstitialId,
  _interstitialAd: null as InterstitialAd | null,
  _isLoading: false,
  _isShowing: false,
  onLoaded: null as Slot,
  onClosed: null as Slot,
  /** An ad made its impression; the start-up code hands in the ad gate's clock. */
  onShown: null as Slot,

  get isLoaded(): boolean {
    return this._interstitialAd !== null;
  },

  verifyUnitId(): boolean {
    return true;
  },

  setAdListener(onClosed: Slot, onLoaded: Slot): void {
    this.onClosed = onClosed;
    this.onLoaded = onLoaded;
    if (onLoaded && this.isLoaded) onLoaded();
  },

  loadAd(routeName: string): void {
    if (this._isShowing || this._isLoading) return;
    if (!this.verifyUnitId() || this._interstitialAd) return;
    // Where no ad can ever load there is nothing to try, and nothing worth reporting.
    if (!platform().ads.servesAds) return;
    this._isLoading = true;
    console.debug('InterstitialAd start loading');
    report('admob_interstitial_load', routeName);
    // No ad is requested before the consent step has answered, nor when it did not allow ads.
    const request = AdConsent.allowed
      ? platform().ads.loadInterstitial(this._adUnitId)
      : AdConsent.ready().then((allowed) => {
          if (!allowed) throw new Error('Ads are not allowed by the consent answer');
          return platform().ads.loadInterstitial(this._adUnitId);
        });
    request.then(
      (ad) => {
        console.debug('InterstitialAd loaded');
        this._isLoading = false;
        this._interstitialAd = ad;
        // The currency the service names is not used: revenue is always counted in US dollars.
        ad.onPaidEvent = (e) =>
          void VozEd.onPaidEvent(e.precision, e.valueMicros).catch((err: unknown) =>
            console.error('Ad revenue not recorded', err),
          );
        this.onLoaded?.();
        report('admob_interstitial_loaded', routeName);
      },
      (e: unknown) => {
        console.debug('InterstitialAd failed to load: ' + messageOf(e));
        this._isLoading = false;
        report('admob_interstitial_failed', `${routeName}  ${messageOf(e)}`);
      },
    );
  },

  /** Shows the loaded ad and runs `then` once it is gone; without one, runs `then` at once. */
  showAd(then: () => void, placement: string): void {
    const ad = this._interstitialAd;
    if (!ad || this._isShowing) {
      then();
      return;
    }
    console.debug('InterstitialAd pre to show');
    // Gone from the screen, shown or not: the action goes on and the next ad loads for the new page.
    const off = (log: string, event: string, closedByUser = false) => {
      ad.dispose();
      this._interstitialAd = null;
      this._isShowing = false;
      console.debug(log);
      then();
      if (closedByUser) this.onClosed?.();
      // For the page `then` leads to: its navigation is under way, not done.
      this.loadAd(Nav.nextPath);
      report(event, placement);
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this._interstitialAd = null;
        this._isShowing = true;
        console.debug('InterstitialAd show full screen');
      },
      onAdImpression: () => {
        this._interstitialAd = null;
        this._isShowing = true;
        console.debug('InterstitialAd showed');
        this.onShown?.();
        report('admob_interstitial_showed', placement);
      },
      onAdFailedToShowFullScreenContent: () =>
        off('InterstitialAd failed to show full screen', 'admob_interstitial_show_failed'),
      onAdDismissedFullScreenContent: () => off('InterstitialAd close', 'admob_interstitial_close', true),
      onAdClicked: () => {
        console.debug('InterstitialAd click');
        report('admob_interstitial_click', placement);
      },
    };
    this._isShowing = true;
    ad.show();
    report('admob_interstitial_show', placement);
  },
};
