import { describe, expect, it } from 'vitest';
import { manifestAppIdIn, releaseIdProblems } from '../../../scripts/release_ids.mjs';

const app = 'ca-app-pub-1234567890123456~1234567890';
const unit = 'ca-app-pub-1234567890123456/0987654321';
const testApp = 'ca-app-pub-3940256099942544~3347511713';
const env = (over: Record<string, string> = {}) => ({
  VITE_ADMOB_APP_ID: app,
  VITE_ADMOB_INTERSTITIAL_ID: unit,
  VITE_WEB_ADS: 'none',
  ...over,
});

describe('the release check of the AdMob ids', () => {
  it('passes the store’s own ids, the same in the web build and the manifest', () => {
    expect(releaseIdProblems(env(), app)).toEqual([]);
  });

  it.each([
    [
      'the test app id',
      env({ VITE_ADMOB_APP_ID: testApp }),
      testApp,
      "VITE_ADMOB_APP_ID is Google's test app id",
    ],
    [
      'the test unit id',
      env({ VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/1033173712' }),
      app,
      "VITE_ADMOB_INTERSTITIAL_ID is Google's test ad unit id",
    ],
    ['a unit id where the app id belongs', env({ VITE_ADMOB_APP_ID: unit }), unit, 'is not an AdMob app id'],
    ['no unit id', env({ VITE_ADMOB_INTERSTITIAL_ID: '' }), app, 'VITE_ADMOB_INTERSTITIAL_ID is not set'],
    ['no id in the manifest', env(), null, 'strings.xml is not set'],
    [
      'two different app ids',
      env(),
      'ca-app-pub-1234567890123456~1111111111',
      'differs from VITE_ADMOB_APP_ID',
    ],
    ['the web test interstitial', env({ VITE_WEB_ADS: 'test' }), app, 'VITE_WEB_ADS is "test"'],
  ])('refuses %s', (_what, settings, manifest, problem) => {
    expect(releaseIdProblems(settings, manifest).join('\n')).toContain(problem);
  });

  it('reads the manifest’s id from strings.xml', () => {
    expect(manifestAppIdIn(`<resources><string name="admob_app_id">${app}</string></resources>`)).toBe(app);
    expect(manifestAppIdIn('<resources></resources>')).toBeNull();
  });
});
