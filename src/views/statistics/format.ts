import { KyTranslations } from '@/lang/_index';
import { localDate } from '@/lang/local_date';

// Reading the current locale inside a render makes these follow a language switch.
const lang = () => KyTranslations.currentLocale.languageCode;

export function formatNumber(v: number | null, decimals: number): string {
  if (v === null || !Number.isFinite(v)) return '–';
  return new Intl.NumberFormat(lang(), {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(v);
}

export function formatShare(fraction: number): string {
  return new Intl.NumberFormat(lang(), { style: 'percent', maximumFractionDigits: 0 }).format(fraction);
}

export function formatDay(ms: number): string {
  return localDate(ms);
}

/** Short day for an axis: "21 Dec", "21. Dez.", "12月21日". */
export function formatAxisDay(ms: number): string {
  return new Intl.DateTimeFormat(lang(), { day: 'numeric', month: 'short' }).format(ms);
}

export function formatSpan(from: number, to: number): string {
  const a = formatDay(from);
  const b = formatDay(to);
  return a === b ? a : `${a} – ${b}`;
}
