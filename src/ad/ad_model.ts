/** Interstitials are on only for runs that start at or after this moment (2024-10-19 16:00:00 UTC). */
export const INTERSTITIALS_FROM = 1729353600000;

/** The ad configuration: 1 turns a kind of ad on, anything else leaves it off. */
export class AdModel {
  constructor(
    readonly adSplashType: number,
    readonly adInterstitialType: number,
    readonly adBannerType: number,
  ) {}

  /** The configuration built into the app, for a run that started at `nowTime`. */
  static builtIn(nowTime: number): AdModel {
    return new AdModel(0, nowTime >= INTERSTITIALS_FROM ? 1 : 0, 0);
  }

  /** Reads the stored JSON form; a missing or non-integer field counts as 0 (off). */
  static fromJson(json: Record<string, unknown>): AdModel {
    const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
    return new AdModel(int(json.adSplashType), int(json.adInterstitialType), int(json.adBannerType));
  }

  toJson(): { adSplashType: number; adInterstitialType: number; adBannerType: number } {
    return {
      adSplashType: this.adSplashType,
      adInterstitialType: this.adInterstitialType,
      adBannerType: this.adBannerType,
    };
  }

  get interstitialsOn(): boolean {
    return this.adInterstitialType === 1;
  }
}
