// The consent calls of @capacitor-community/admob 7.2 on Android (android/src/main/java/com/
// getcapacitor/community/admob/consent/AdConsentExecutor.java) over Google's UMP SDK as its
// documentation describes it, with the ads calls the consent must come before.

type Answer = 'consent' | 'reject';

export class AdMobConsentAndroid {
  /** Where UMP places the user: an answer is required in the EEA and the UK. */
  region: 'EEA' | 'other' = 'EEA';
  online = true;
  /** What the user does in the form when it shows. */
  user: Answer = 'consent';
  /** UMP's stored answer, and the TCF purpose consents the form writes with it. */
  stored: Answer | null = null;
  readonly calls: string[] = [];

  private info() {
    const required = this.region === 'EEA';
    return {
      status: !required ? 'NOT_REQUIRED' : this.stored ? 'OBTAINED' : 'REQUIRED',
      // UMP allows requests once an answer is stored (a rejection still allows limited ads).
      canRequestAds: !required || this.stored !== null,
      privacyOptionsRequirementStatus: required ? 'REQUIRED' : 'NOT_REQUIRED',
    };
  }

  get tcfPurposeConsents(): string {
    return this.stored === 'consent' ? '11111111111' : this.stored === 'reject' ? '00000000000' : '';
  }

  readonly plugin = {
    // AdConsentExecutor.java:31-78: requestConsentInfoUpdate; a failure rejects with its message.
    requestConsentInfo: async () => {
      this.calls.push('requestConsentInfo');
      if (!this.online) throw new Error('Error on requestConsentInfoUpdate: no network');
      return { ...this.info(), isConsentFormAvailable: this.region === 'EEA' };
    },
    // AdConsentExecutor.java:105-131: loadAndShowConsentFormIfRequired, then the status without isConsentFormAvailable.
    showConsentForm: async () => {
      this.calls.push('showConsentForm');
      if (this.info().status === 'REQUIRED') this.stored = this.user;
      return this.info();
    },
    // AdConsentExecutor.java:82-102: showPrivacyOptionsForm resolves with nothing.
    showPrivacyOptionsForm: async () => {
      this.calls.push('showPrivacyOptionsForm');
      this.stored = this.user;
    },
    initialize: async () => void this.calls.push('initialize'),
    prepareInterstitial: async () => void this.calls.push('prepareInterstitial'),
    addListener: async () => ({ remove: async () => {} }),
  };
}
