import { platform } from '@/platform/platform';

/**
 * The gate every ad placement passes through. Ads are not served in this build yet, so the gate
 * always runs the user's navigation at once.
 */
export const AdManager = {
  lastInterstitialTime: 0,

  async init(): Promise<void> {
    await platform().ads.init();
  },

  preLoadAd(): void {},

  showAd(then: () => void, placement: string): void {
    void placement;
    then();
  },
};
