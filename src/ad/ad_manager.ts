import { AdModel } from '@/ad/ad_model';
import { Nav } from '@/router/navigation';
import { AdmobInterstitial } from './admob/interstitial';
import { AppLifecycleReactor } from './admob/app_open';
import { AdConsent } from './consent';

/** Two interstitials through the gate are at least this far apart. */
export const MIN_AD_INTERVAL_MS = 60_000;

let nowTime: number | null = null;
let adModel: AdModel | null = null;

/** The gate every ad placement passes through; the user's action always runs. */
export const AdManager = {
  /** When the ad configuration was first needed (in practice, during the launch page). */
  get nowTime(): number {
    nowTime ??= Date.now();
    return nowTime;
  },

  /** Only the built-in configuration is ever in force; nothing stored replaces it. */
  get adModel(): AdModel {
    adModel ??= AdModel.builtIn(this.nowTime);
    return adModel;
  },

  /** When the last interstitial made its impression (0: never, or reset by the launch flow). */
  lastShowTime: 0,

  async init(): Promise<void> {
    // Not awaited: the app must not wait for the consent answer or the ads service.
    void AdConsent.ready();
    AppLifecycleReactor.listenToAppStateChanges();
  },

  preLoadAd(): void {
    if (this.adModel.interstitialsOn) AdmobInterstitial.loadAd(Nav.currentPath);
  },

  showAd(then: () => void, placement: string): void {
    if (Date.now() - this.lastShowTime >= MIN_AD_INTERVAL_MS && this.adModel.interstitialsOn) {
      AdmobInterstitial.showAd(then, placement);
    } else {
      then();
    }
  },

  onAdShow(): void {
    this.lastShowTime = Date.now();
  },
};
