import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from '@/utils/utils';
import { KyTranslations } from '@/lang/_index';
import { Gender, weekMap } from '@/common/constants';
import { argb } from '@/common/theme';
import { modelFromUserAgent } from '@/platform/web/device';
import { msToNextMidnight } from '@/views/main/controller';

describe('time of day', () => {
  it('turns "08:00" into today at 08:00:00.000', () => {
    const d = DateTimeUtils.timeStrToDate('08:00');
    const now = new Date();
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    ]);
    expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([8, 0, 0, 0]);
  });

  it.each(['0800', 'ab:cd', '08:x'])('refuses %j', (text) => {
    expect(() => DateTimeUtils.timeStrToDate(text)).toThrow();
  });

  it.each([
    ['HH:mm', '07:05'],
    ['yyyy.MM.dd', '2024.03.09'],
    ['yyyy-MM-dd HH:mm', '2024-03-09 07:05'],
  ])('formats %s', (pattern, text) => {
    expect(DateTimeUtils.format(new Date(2024, 2, 9, 7, 5), pattern)).toBe(text);
  });
});

describe('weekday and gender labels', () => {
  it('follow the current language', async () => {
    await KyTranslations.updateLocale({ languageCode: 'de' });
    expect(weekMap()['1']).toBe('Mo');
    await KyTranslations.updateLocale({ languageCode: 'en' });
    expect(weekMap()['1']).toBe('Mon');
    expect(Object.keys(weekMap())).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('gives gender labels and fails for an unknown key', async () => {
    await KyTranslations.updateLocale({ languageCode: 'en' });
    expect(Gender.options.map((o) => o.value)).toEqual(['male', 'female', 'others']);
    expect(Gender.getLabel('others')).toBe('Others');
    expect(() => Gender.getLabel('robot')).toThrow();
  });
});

describe('colours', () => {
  it.each([
    [0xff21afac, 'rgb(33, 175, 172)'],
    [0xcc000000, 'rgba(0, 0, 0, 0.8)'],
    [0x14000000, 'rgba(0, 0, 0, 0.078)'],
  ])('ARGB %s is %s', (c, css) => expect(argb(c)).toBe(css));
});

describe('device model from the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      'Pixel 7',
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      'SM-S911B',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'Linux x86_64'],
    ['', ''],
  ])('%s', (ua, model) => expect(modelFromUserAgent(ua)).toBe(model));
});

describe('next midnight', () => {
  it.each([
    ['an ordinary evening', new Date(2024, 5, 10, 23, 59, 0), 60_000],
    ['the first second of a day', new Date(2024, 5, 10, 0, 0, 0), 24 * 3600_000],
  ])('from %s', (_, now, ms) => expect(msToNextMidnight(now)).toBe(ms));
});
