/*
 * Checks which language the app starts in and how a key becomes text. The start-up cases run the
 * real initialisation over an in-memory store and a stubbed device language, and the lookup cases
 * switch language directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KyTranslations, parseLocale, trDynamic } from '@/lang/_index';
import { LocalStorage } from '@/utils/local_storage';
import { MemoryPreferences } from '../../support/memory_preferences';

/**
 * Device language and storage must both be in place before KyTranslations.init, which chooses from
 * them. A null means that nothing was stored, which differs from storing an unknown code.
 */
async function startWith(stored: string | null, device: string) {
  vi.stubGlobal('navigator', { language: device });
  await LocalStorage.init(new MemoryPreferences(new Map(stored === null ? [] : [['LANGUAGE_CODE', stored]])));
  await KyTranslations.init();
  return KyTranslations.initLocal;
}

beforeEach(() => vi.unstubAllGlobals());

describe('start-up language', () => {
  // A stored language wins over the device and loses its country, so zh_TW becomes plain zh. An
  // unknown code such as xx gives way to the device's locale, country included.
  it.each([
    { stored: null, device: 'fr-FR', expected: { languageCode: 'fr', countryCode: 'FR' } },
    { stored: 'zh_TW', device: 'en-US', expected: { languageCode: 'zh' } },
    { stored: 'zh', device: 'en-US', expected: { languageCode: 'zh' } },
    { stored: 'pt', device: 'de-DE', expected: { languageCode: 'pt' } },
    { stored: 'ru_RU', device: 'ru-RU', expected: { languageCode: 'ru', countryCode: 'RU' } },
    { stored: 'xx', device: 'it-IT', expected: { languageCode: 'it', countryCode: 'IT' } },
  ])('stored $stored on a $device device gives $expected', async ({ stored, device, expected }) => {
    expect(await startWith(stored, device)).toEqual(expected);
  });
});

describe('text lookup', () => {
  // Russian has no table here and reads English. An unknown key comes back as itself, so a missing
  // text shows its key.
  it.each([
    { locale: 'de', key: 'save', text: 'SPEICHERN' },
    { locale: 'zh', key: 'language', text: '语言' },
    { locale: 'ru', key: 'save', text: 'SAVE' },
    { locale: 'fr', key: 'no_such_key', text: 'no_such_key' },
    { locale: 'en', key: 'Delete', text: 'Delete' },
    { locale: 'en', key: 'delete', text: 'DELETE' },
  ])('$key in $locale is $text', async ({ locale, key, text }) => {
    await KyTranslations.updateLocale({ languageCode: locale });
    expect(trDynamic(key)).toBe(text);
  });

  // Hyphen and underscore both separate, the script part Hant is skipped, and a numeric region
  // such as 419 counts as the country.
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['fr_FR', { languageCode: 'fr', countryCode: 'FR' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['de', { languageCode: 'de' }],
  ])('parses the locale tag %s', (tag, expected) => {
    expect(parseLocale(tag)).toEqual(expected);
  });
});
