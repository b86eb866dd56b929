// Interstitial ads and the app's foreground/background changes, as the ad code needs them.

/** How sure the ads service is about a paid value. */
export type AdValuePrecision = 'unknown' | 'estimated' | 'publisherProvided' | 'precise';

export interface PaidEvent {
  valueMicros: number;
  precision: AdValuePrecision;
  currencyCode: string;
}

/** What happens to an interstitial once it is asked to show. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(): void;
  onAdImpression(): void;
  onAdFailedToShowFullScreenContent(error: Error): void;
  onAdDismissedFullScreenContent(): void;
  onAdClicked(): void;
}

/** One loaded interstitial, ready to show once. */
export interface InterstitialAd {
  onPaidEvent: ((event: PaidEvent) => void) | null;
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): void;
  dispose(): void;
}

export type AppState = 'foreground' | 'background';

export interface AdsPort {
  /** False where no interstitial can ever be served (the web build without its test ads). */
  readonly servesAds: boolean;
  init(): Promise<void>;
  /** Resolves with the loaded ad; rejects with the service's error when none could be loaded. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  /** Reports each change between foreground and background; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
}
