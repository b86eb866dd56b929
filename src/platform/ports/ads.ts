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

/** The user's answer about ads and analytics, as the consent service keeps it. */
export interface ConsentAnswer {
  /** Ads may be requested (personalised or not, as the answer says). */
  canRequestAds: boolean;
  /** Analytics may store and read its data on the device. */
  analytics: boolean;
  /** The user must be able to change the answer ("Privacy choices" in Settings). */
  privacyOptionsRequired: boolean;
}

/** The user's choice in the app's own consent form. */
export type ConsentChoice = 'consent' | 'refuse';

/**
 * What a consent service with neither a form nor a store of its own (the web's test ads) borrows
 * from the app. UMP keeps both itself on Android.
 */
export interface ConsentHost {
  /** The choice stored in an earlier run, or null. */
  storedChoice(): Promise<ConsentChoice | null>;
  /** False when the choice could not be stored. */
  storeChoice(choice: ConsentChoice): Promise<boolean>;
  /** Shows the form; `current` is the choice being changed. Null: closed without a choice. */
  ask(current: ConsentChoice | null): Promise<ConsentChoice | null>;
}

export interface AdsPort {
  /** False where no interstitial can ever be served (the web build without its test ads). */
  readonly servesAds: boolean;
  init(): Promise<void>;
  /**
   * Asks the consent service before any ad request, with its form when the law of the user's
   * region requires an answer. A service without consent rules (the web without ads) leaves it out.
   */
  requestConsent?(host: ConsentHost): Promise<ConsentAnswer>;
  /** The form where the user changes the answer; resolves with the new one. */
  showPrivacyOptions?(host: ConsentHost): Promise<ConsentAnswer>;
  /** Resolves with the loaded ad; rejects with the service's error when none could be loaded. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  /** Reports each change between foreground and background; returns the unsubscribe. */
  onAppStateChange(listener: (state: AppState) => void): () => void;
}
