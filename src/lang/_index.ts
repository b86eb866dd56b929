import { shallowRef } from 'vue';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { en, type TranslationKey } from './en';
import { zh } from './zh';
import { de } from './de';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';

export type { TranslationKey };

/** A locale as the app keeps it: a language code and, for device locales, maybe a country. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export function localeToString(l: Locale): string {
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode;
}

export const SupportLanguages = [
  { key: 'EN', locale: { languageCode: 'en' }, name: 'English' },
  { key: 'ZH', locale: { languageCode: 'zh' }, name: '简体中文' },
  { key: 'DE', locale: { languageCode: 'de' }, name: 'Deutsch' },
  { key: 'ES', locale: { languageCode: 'es' }, name: 'Español' },
  { key: 'FR', locale: { languageCode: 'fr' }, name: 'Français' },
  { key: 'IT', locale: { languageCode: 'it' }, name: 'Italiano' },
  { key: 'PT', locale: { languageCode: 'pt' }, name: 'Português' },
] as const;

const tables: Record<string, Readonly<Record<string, string>>> = { en, zh, de, es, fr, it, pt };

/** Parses a BCP 47 tag ("fr-FR", "zh-Hant-TW") or a stored "fr_FR" into a locale. */
export function parseLocale(tag: string): Locale {
  const parts = tag.replace(/-/g, '_').split('_').filter(Boolean);
  const languageCode = (parts[0] ?? '').toLowerCase();
  const country = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return country ? { languageCode, countryCode: country.toUpperCase() } : { languageCode };
}

function deviceLocale(): Locale {
  const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
  return parseLocale(tag);
}

// Reading this ref inside `tr` makes every rendered text follow a language switch.
const current = shallowRef<Locale>({ languageCode: 'en' });

export const KyTranslations = {
  keys: tables,
  supportLocal: SupportLanguages.map((l) => l.locale) as readonly Locale[],
  initLocal: { languageCode: 'en' } as Locale,

  get locale(): Locale {
    return deviceLocale();
  },

  async init(): Promise<void> {
    this.initLocal = await this.getLocal();
    current.value = this.initLocal;
  },

  async getLocal(): Promise<Locale> {
    const stored = await LocalStorage.getString(StorageKeys.LANGUAGE_CODE);
    if (stored === '') return deviceLocale();
    const code = stored.split('_')[0];
    for (const l of SupportLanguages) {
      if (l.locale.languageCode === code) return { languageCode: code };
    }
    return deviceLocale();
  },

  /** Switches the running app; every page redraws with the new texts. */
  updateLocale(locale: Locale): void {
    current.value = locale;
    if (typeof document !== 'undefined') document.documentElement.lang = locale.languageCode;
  },

  get currentLocale(): Locale {
    return current.value;
  },
};

/** The text of a key in the current language, else English, else the key itself. */
export function tr(key: TranslationKey | string): string {
  const table = tables[current.value.languageCode];
  if (table && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  if (Object.prototype.hasOwnProperty.call(en, key)) return (en as Record<string, string>)[key];
  return key;
}
