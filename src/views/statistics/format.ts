import { KyTranslations } from '@/lang/_index';

// Reading the current locale inside a render makes these follow a language switch.
const lang = () => KyTranslations.currentLocale.languageCode;

export { formatNumber } from '@/lang/numbers';

export function formatDay(ms: number): string {
  return new Intl.DateTimeFormat(lang(), { day: 'numeric', month: 'short', year: 'numeric' }).format(ms);
}

export function formatSpan(from: number, to: number): string {
  const a = formatDay(from);
  const b = formatDay(to);
  return a === b ? a : `${a} – ${b}`;
}
