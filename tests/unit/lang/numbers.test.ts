/*
 * Checks how numbers and shares are written per language. Formatting reads the current language,
 * so tests set it first and afterEach returns it to English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KyTranslations } from '@/lang/_index';
import { formatNumber, formatReal, shareTexts, wholePercents } from '@/lang/numbers';

afterEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));

describe('numbers in the way the language writes them', () => {
  it.each([
    ['en', 6.64, 1, '6.6', 72, '72.0', 5.5, '5.5'],
    ['de', 6.64, 1, '6,6', 72, '72,0', 5.5, '5,5'],
    ['fr', 6.64, 1, '6,6', 72, '72,0', 5.5, '5,5'],
    ['zh', 6.64, 1, '6.6', 72, '72.0', 5.5, '5.5'],
  ])('%s', async (lang, v, d, text, real, realShown, half, halfShown) => {
    await KyTranslations.updateLocale({ languageCode: lang });
    expect(formatNumber(v, d)).toBe(text);
    expect(formatReal(real)).toBe(realShown);
    expect(formatReal(half)).toBe(halfShown);
    expect(formatNumber(null, 1)).toBe('–');
  });
});

describe('shares per status', () => {
  // Largest remainder, traced: 2, 3, 3 and 5 of 13 are 15.4, 23.1, 23.1 and 38.5 percent. Rounded
  // down they sum to 99, and the missing point goes to the last, giving 39.
  it.each([
    ['three alike', [1, 1, 1], [34, 33, 33]],
    ['two alike', [1, 1], [50, 50]],
    ['one of many', [1, 199], [1, 99]],
    ['the largest remainder wins', [2, 3, 3, 5], [15, 23, 23, 39]],
    ['an empty part stays 0', [0, 3, 1], [0, 75, 25]],
    ['nothing at all', [0, 0], [0, 0]],
  ])('%s: %j gives %j', (_what, counts, percents) => {
    expect(wholePercents(counts)).toEqual(percents);
    // All-zero counts have no total to share out, so they are exempt from summing to 100.
    if (counts.some((c) => c > 0)) expect(percents.reduce((a, b) => a + b, 0)).toBe(100);
  });

  // 1 of 1000 is 0.1 percent, shown as '< 1%' rather than 0, so these texts need not sum to 100.
  it.each([
    ['en', [1, 999], ['< 1%', '100%']],
    ['de', [1, 999], ['< 1\u00a0%', '100\u00a0%']],
    ['en', [0, 5], ['0%', '100%']],
  ])('%s: a count above 0 never reads 0: %j', async (lang, counts, texts) => {
    await KyTranslations.updateLocale({ languageCode: lang });
    expect(shareTexts(counts)).toEqual(texts);
  });
});
