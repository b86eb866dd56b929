import { format as formatDate } from 'date-fns';
import { de, enUS, es, fr, it, pt, zhCN, type Locale as DateLocale } from 'date-fns/locale';
import { KyTranslations } from '@/lang/_index';

const dateLocales: Record<string, DateLocale> = { en: enUS, zh: zhCN, de, es, fr, it, pt };

export const DateTimeUtils = {
  /** Formats with a date-fns pattern ("HH:mm", "yyyy.MM.dd", …) in the current language. */
  format(time: Date, pattern: string): string {
    return formatDate(time, pattern, { locale: dateLocales[KyTranslations.currentLocale.languageCode] ?? enUS });
  },

  /** "H:m" to today at that hour and minute. */
  timeStrToDate(text: string): Date {
    const parts = text.split(':');
    if (parts.length < 2) throw new Error(`Not a time of day: "${text}"`);
    const [hh, mm] = parts.map((p) => {
      if (!/^\s*[+-]?\d+\s*$/.test(p)) throw new Error(`Not a time of day: "${text}"`);
      return Number.parseInt(p, 10);
    });
    const d = new Date();
    d.setHours(hh, mm, 0, 0);
    return d;
  },
};
