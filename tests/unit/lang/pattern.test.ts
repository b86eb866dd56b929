/*
 * Covers text patterns with {name} placeholders and the language-dependent texts built on them.
 * The first block works on plain strings and needs no language. The later blocks set the language
 * and then check plural counts, a label with its value, and dates. The language is global state,
 * so afterEach returns it to English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fillPattern, patternParts, placeholderNames } from '@/lang/pattern';
import { KyTranslations, tr, trCount, trf } from '@/lang/_index';
import { localDate } from '@/lang/local_date';

afterEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));

describe('patterns', () => {
  it.each([
    ['{a} and {b}', { a: 1, b: 'two' }, '1 and two'],
    ['{b} before {a}', { a: 'x', b: 'y' }, 'y before x'],
    ['{a}{a}', { a: 'z' }, 'zz'],
    // A missing value stays visible as its placeholder rather than printing "undefined".
    ['{a} of {b}', { a: 3 }, '3 of {b}'],
    // A value that looks like a placeholder is not filled again.
    ['{a}, {b}', { a: '{b}', b: 'B' }, '{b}, B'],
    ['no placeholder', { a: 1 }, 'no placeholder'],
  ])('%s with %o gives %s', (pattern, args, text) => {
    expect(fillPattern(pattern, args)).toBe(text);
  });

  // Names come back sorted and without repeats, so two translations that order their placeholders
  // differently still compare as equal. Braces around text with spaces are not a placeholder.
  it.each([
    ['{status} value {range}{unit}', ['range', 'status', 'unit']],
    ['{a} {a} {b}', ['a', 'b']],
    ['plain, {not a name}', []],
  ])('names the placeholders of %s', (text, names) => {
    expect(placeholderNames(text)).toEqual(names);
  });

  // A page can style the named part on its own. No empty text piece is made when the pattern
  // starts with a placeholder, so '{red} first' gives two parts, not three.
  it.each([
    [
      'When the finder turns {red}, ok',
      [{ text: 'When the finder turns ' }, { name: 'red' }, { text: ', ok' }],
    ],
    [
      '当取景框变成{red}，说明操作正确',
      [{ text: '当取景框变成' }, { name: 'red' }, { text: '，说明操作正确' }],
    ],
    ['{red} first', [{ name: 'red' }, { text: ' first' }]],
    ['no parts', [{ text: 'no parts' }]],
  ])('cuts %s at its placeholders', (pattern, parts) => {
    expect(patternParts(pattern)).toEqual(parts);
  });
});

describe('counts', () => {
  // The number is grouped in the language's own way before it is filled in: 1234 becomes '1,234'
  // in English and '1.234' in German. Chinese has one form for every count.
  it.each([
    ['en', 1, '1 Record'],
    ['en', 0, '0 Records'],
    ['en', 2, '2 Records'],
    ['en', 1234, '1,234 Records'],
    ['zh', 1, '1 条记录'],
    ['zh', 5, '5 条记录'],
    ['de', 1, '1 Eintrag'],
    ['de', 1234, '1.234 Einträge'],
    // French counts zero as singular, and says "many" for millions: that falls back to the plural.
    ['fr', 0, '0 relevé'],
    ['fr', 1, '1 relevé'],
    ['fr', 2, '2 relevés'],
    ['fr', 1_000_000, '1\u202F000\u202F000 relevés'],
    ['es', 1, '1 registro'],
    ['es', 3, '3 registros'],
    ['it', 1, '1 registrazione'],
    ['pt', 2, '2 registros'],
  ])('in %s, %d is "%s"', async (languageCode, n, text) => {
    await KyTranslations.updateLocale({ languageCode });
    expect(trCount('reading_count', n)).toBe(text);
  });

  // The same call must change its answer after a language switch, so a result must not be cached
  // across languages.
  it('reads the language at every call', async () => {
    await KyTranslations.updateLocale({ languageCode: 'de' });
    expect(trCount('reading_count', 2)).toBe('2 Einträge');
    await KyTranslations.updateLocale({ languageCode: 'en' });
    expect(trCount('reading_count', 2)).toBe('2 Records');
  });
});

// The separator belongs to the translation, not to the caller: French puts a narrow no-break space
// before the colon, and Chinese uses a full-width one.
describe('a label and its value', () => {
  it.each([
    ['en', 'Pulse: 70 BPM'],
    ['fr', 'Pouls\u202F: 70 BPM'],
    ['zh', '脉搏：70 BPM'],
  ])('in %s reads %s', async (languageCode, text) => {
    await KyTranslations.updateLocale({ languageCode });
    expect(trf('label_value', { label: tr('pulse'), value: '70 BPM' })).toBe(text);
  });
});

describe('a day in the language', () => {
  // Months count from 0, so 2 is March. The date is built in local time, so it is the same day in
  // whatever zone the tests run.
  const day = new Date(2026, 2, 10, 8, 30);
  it.each([
    ['en', 'Mar 10, 2026'],
    ['de', '10. März 2026'],
    ['fr', '10 mars 2026'],
    ['zh', '2026年3月10日'],
  ])('in %s is %s', async (languageCode, text) => {
    await KyTranslations.updateLocale({ languageCode });
    expect(localDate(day)).toBe(text);
  });
});
