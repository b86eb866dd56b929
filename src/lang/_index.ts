import { shallowRef } from 'vue';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { en, type TranslationKey } from './en';
import { fillPattern, type PatternArgs } from './pattern';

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

type Table = Readonly<Record<string, string>>;

// English is always there (it is the fallback); the others load when they are first needed, so
// the launch page does not pay for seven tables.
const loaders: Record<string, () => Promise<Table>> = {
  zh: () => import('./zh').then((m) => m.zh),
  de: () => import('./de').then((m) => m.de),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  it: () => import('./it').then((m) => m.it),
  pt: () => import('./pt').then((m) => m.pt),
};
const tables: Record<string, Table> = { en };

async function loadTable(code: string): Promise<void> {
  if (tables[code] || !loaders[code]) return;
  tables[code] = await loaders[code]();
}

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
    await this.updateLocale(this.initLocal);
  },

  /** Loads every table (the language page shows them all and may switch to any). */
  async loadAll(): Promise<void> {
    await Promise.all(Object.keys(loaders).map(loadTable));
  },

  async getLocal(): Promise<Locale> {
    const stored = await LocalStorage.read(StorageKeys.LANGUAGE_CODE);
    if (stored === '') return deviceLocale();
    const code = stored.split('_')[0];
    for (const l of SupportLanguages) {
      if (l.locale.languageCode === code) return { languageCode: code };
    }
    return deviceLocale();
  },

  /** Switches the running app; every page redraws with the new texts. */
  async updateLocale(locale: Locale): Promise<void> {
    await loadTable(locale.languageCode);
    current.value = locale;
    if (typeof document !== 'undefined') document.documentElement.lang = locale.languageCode;
  },

  get currentLocale(): Locale {
    return current.value;
  },
};

/** The text of a key in the current language, else English. A key not in the English table fails the type check. */
export function tr(key: TranslationKey): string {
  return trDynamic(key);
}

/**
 * For the few texts whose key is only known at run time (a stored state or unit, an option's
 * value): the text of the key in the current language, else English, else the text itself.
 */
export function trDynamic(key: string): string {
  const table = tables[current.value.languageCode];
  if (table && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  if (Object.prototype.hasOwnProperty.call(en, key)) return (en as Record<string, string>)[key];
  return key;
}

/** A pattern of the current language with its placeholders filled. */
export function trf(key: TranslationKey, args: PatternArgs): string {
  return fillPattern(tr(key), args);
}

type CountBase<K extends string> = K extends `${infer B}_other` ? B : never;
/** The bases of the count patterns: every one has an `_one` and an `_other` form in every table. */
export type CountKey = CountBase<TranslationKey>;

/**
 * "3 Records", "3 条记录": the plural form the language's rules pick for `n`, the number written
 * as the language writes it. Forms a table does not give (French "many" for millions) fall back
 * to `_other`.
 */
export function trCount(base: CountKey, n: number): string {
  const lang = current.value.languageCode;
  const form = new Intl.PluralRules(lang).select(n);
  const key = `${base}_${form}`;
  const pattern = Object.prototype.hasOwnProperty.call(en, key) ? trDynamic(key) : tr(`${base}_other`);
  return fillPattern(pattern, { count: new Intl.NumberFormat(lang).format(n) });
}
