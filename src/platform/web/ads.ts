import type {
  AdsPort,
  AppState,
  ConsentAnswer,
  ConsentChoice,
  ConsentHost,
  InterstitialAd,
} from '../ports/ads';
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

// The answers UMP gives, by what the user did: a refusal still allows ads that are not
// personalised; a form closed without a choice allows nothing until the user answers.
const notRequired: ConsentAnswer = { canRequestAds: true, analytics: true, privacyOptionsRequired: false };
const unanswered: ConsentAnswer = { canRequestAds: false, analytics: false, privacyOptionsRequired: true };
const answerOf = (choice: ConsentChoice | null): ConsentAnswer =>
  choice === null
    ? unanswered
    : { canRequestAds: true, analytics: choice === 'consent', privacyOptionsRequired: true };

/**
 * A local interstitial that behaves like a real one (loads after a moment, shows full screen,
 * reports its impression, click and close), so the ad gate can be exercised in a browser. Its
 * consent step behaves as UMP's does for a user in the EEA (or, when not required, elsewhere):
 * the app's form asks once, the answer is kept, and the privacy options change it.
 */
export class WebTestAds implements AdsPort {
  readonly servesAds = true;
  private personalised = false;

  constructor(
    private readonly consentRequired = true,
    private readonly loadDelayMs = 500,
  ) {}

  async init(): Promise<void> {}

  async requestConsent(host: ConsentHost): Promise<ConsentAnswer> {
    if (!this.consentRequired) return this.apply(notRequired);
    const stored = await host.storedChoice();
    return this.apply(stored ? answerOf(stored) : await this.choose(host, null));
  }

  async showPrivacyOptions(host: ConsentHost): Promise<ConsentAnswer> {
    // UMP refuses its privacy options form where no answer is required.
    if (!this.consentRequired) throw new Error('No privacy options where consent is not required');
    return this.apply(await this.choose(host, await host.storedChoice()));
  }

  /** A choice that cannot be kept is no answer: it would be asked again at every start. */
  private async choose(host: ConsentHost, current: ConsentChoice | null): Promise<ConsentAnswer> {
    const choice = (await host.ask(current)) ?? current;
    if (choice !== current && choice !== null && !(await host.storeChoice(choice)))
      throw new Error('The consent choice could not be stored');
    return answerOf(choice);
  }

  // The web's form asks one question for both: personalised ads go with analytics.
  private apply(answer: ConsentAnswer): ConsentAnswer {
    this.personalised = answer.analytics;
    return answer;
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    const personalised = this.personalised;
    return new Promise((resolve) =>
      setTimeout(() => resolve(new TestInterstitialAd(adUnitId, personalised)), this.loadDelayMs),
    );
  }

  onAppStateChange(listener: (state: AppState) => void): () => void {
    return onVisibilityState(listener);
  }
}
