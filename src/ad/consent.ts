import { shallowRef } from 'vue';
import { platform } from '@/platform/platform';
import type { ConsentAnswer } from '@/platform/ports/ads';
import { ConsentForm } from './consent_form';

const noConsentRules: ConsentAnswer = { canRequestAds: true, analytics: true, privacyOptionsRequired: false };
const refused: ConsentAnswer = { canRequestAds: false, analytics: false, privacyOptionsRequired: false };

let started: Promise<boolean> | null = null;

/** Analytics follows every answer; Settings offers the privacy choices while they are required. */
function take(answer: ConsentAnswer): ConsentAnswer {
  AdConsent.privacyOptionsRequired.value = answer.privacyOptionsRequired;
  const analytics = platform().analytics;
  void analytics.setConsent?.(answer.analytics).catch((e: unknown) => {
    console.warn('Analytics consent not set', e);
  });
  return answer;
}

async function askThenStart(): Promise<boolean> {
  const ads = platform().ads;
  let answer: ConsentAnswer;
  try {
    answer = take(ads.requestConsent ? await ads.requestConsent(ConsentForm.host()) : noConsentRules);
  } catch (e) {
    // Without an answer no ad is requested in this run; analytics stays as last answered.
    console.warn('Ad consent could not be asked for; no ads this time', e);
    answer = refused;
  }
  if (!answer.canRequestAds) return false;
  await ads.init();
  AdConsent.allowed = true;
  return true;
}

/**
 * The consent step in front of the ads: asked once per run, before the ads service starts and
 * before the first ad request.
 */
export const AdConsent = {
  privacyOptionsRequired: shallowRef(false),
  /** Ads may be requested now (the answer came and the service started). */
  allowed: false,

  /** True once ads may be requested and the service has started; false for this run otherwise. */
  ready(): Promise<boolean> {
    started ??= askThenStart().catch((e: unknown) => {
      console.warn('The ads service did not start', e);
      return false;
    });
    return started;
  },

  /** "Privacy choices" in Settings: the consent service's form, then its new answer applies. */
  async changeChoices(): Promise<void> {
    const ads = platform().ads;
    if (!ads.showPrivacyOptions) return;
    take(await ads.showPrivacyOptions(ConsentForm.host()));
  },

  /** Forgets this run's answer (tests). */
  reset(): void {
    started = null;
    this.allowed = false;
    this.privacyOptionsRequired.value = false;
    ConsentForm.reset();
  },
};
