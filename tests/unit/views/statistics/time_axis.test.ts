process.env.TZ = 'Europe/Berlin';
import { afterEach, describe, expect, it } from 'vitest';
import { KyTranslations } from '@/lang/_index';
import { planTimeAxis, timeAxisLabel } from '@/views/statistics/time_axis';

afterEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));

const at = (y: number, m = 1, d = 1, h = 0) => new Date(y, m - 1, d, h).getTime();
const labels = (min: number, max: number, most = 6) => {
  const plan = planTimeAxis(min, max, most);
  return plan.ticks.map((t) => timeAxisLabel(t, plan));
};

describe('the time axis', () => {
  it.each([
    ['one day', at(2026, 3, 15), at(2026, 3, 16)],
    ['two days', at(2026, 3, 14), at(2026, 3, 15, 23)],
    ['7 days', at(2026, 3, 9), at(2026, 3, 15, 10)],
    ['30 days', at(2026, 2, 14), at(2026, 3, 15, 10)],
    ['90 days', at(2025, 12, 16), at(2026, 3, 15, 10)],
    ['a leap day to today', at(2024, 2, 29), at(2027, 1, 2, 10)],
    ['one year', at(2025, 3, 16), at(2026, 3, 15)],
    ['since 2000', at(2000, 6, 1), at(2027, 1, 2)],
    ['since 1965', at(1965, 7, 4), at(2027, 1, 2)],
    ['60 years', at(1967, 1, 2), at(2027, 1, 2)],
    ['a day over New Year', at(2026, 12, 31), at(2027, 1, 1, 12)],
  ])('%s: 3 to 7 labels, no day named twice, on both widths', (_what, min, max) => {
    for (const most of [6, 7]) {
      const shown = labels(min, max, most);
      expect(shown.length).toBeGreaterThanOrEqual(3);
      expect(shown.length).toBeLessThanOrEqual(most);
      // Hours may repeat from one day to the next; a day, month or year is named once.
      const names = shown.filter((l) => !/^\d{2}:\d{2}$/.test(l));
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it.each([
    ['within one year: no year', at(2026, 2, 14), at(2026, 3, 15), /^[A-Z][a-z]{2} \d{1,2}$/],
    ['across New Year: each label has its year', at(2025, 12, 16), at(2026, 3, 15), /\n20(25|26)$/],
    ['over decades: the years themselves', at(1965, 7, 4), at(2027, 1, 2), /^\d{4}$/],
  ])('%s', (_what, min, max, pattern) => {
    for (const label of labels(min, max)) expect(label).toMatch(pattern);
  });

  it('a leap day to today under "All" names years, not "Jan 1" three times', () => {
    const shown = labels(at(2024, 2, 29), at(2027, 1, 2));
    expect(shown.every((l) => /20(24|25|26|27)/.test(l))).toBe(true);
  });

  it('labels in the current language', async () => {
    await KyTranslations.updateLocale({ languageCode: 'de' });
    expect(labels(at(2026, 3, 1), at(2026, 3, 7))[0]).toBe('1. März');
  });
});
