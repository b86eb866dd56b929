/*
 * Checks that the ad configuration survives a round trip through JSON and how unusable values are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { AdModel } from '@/ad/ad_model';

describe('the stored form of the ad configuration', () => {
  it('reads and writes the field names as keys', () => {
    const json = { adSplashType: 0, adInterstitialType: 1, adBannerType: 0 };
    expect(AdModel.fromJson(json).toJson()).toEqual(json);
    expect(AdModel.fromJson(json).interstitialsOn).toBe(true);
  });

  // Missing, text and fractional values fall back to 0. A 2 is kept as it is, yet interstitials
  // stay off.
  it.each([
    [{}, 0],
    [{ adInterstitialType: '1' }, 0],
    [{ adInterstitialType: 1.5 }, 0],
    [{ adInterstitialType: 2 }, 2],
  ])('takes %o as interstitial type %i', (json, type) => {
    const m = AdModel.fromJson(json);
    expect(m.adInterstitialType).toBe(type);
    expect(m.interstitialsOn).toBe(false);
  });
});
