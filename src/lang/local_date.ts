import { KyTranslations } from './_index';

/** "Mar 10, 2026", "10. März 2026", "2026年3月10日": a day as the current language writes it. */
export function localDate(at: number | Date): string {
  const lang = KyTranslations.currentLocale.languageCode;
  return new Intl.DateTimeFormat(lang, { day: 'numeric', month: 'short', year: 'numeric' }).format(at);
}
