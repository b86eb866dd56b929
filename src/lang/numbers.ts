import { KyTranslations } from './_index';

// Every number the app shows goes through here, in the way the current language writes it
// ("6,6" in German, "6.6" in English). Files meant for other programs (CSV) keep a plain dot.

const lang = () => KyTranslations.currentLocale.languageCode;
const formats = new Map<string, Intl.NumberFormat>();

function formatter(decimals: number, atLeast = decimals): Intl.NumberFormat {
  const key = `${lang()}|${atLeast}|${decimals}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(lang(), { minimumFractionDigits: atLeast, maximumFractionDigits: decimals });
    formats.set(key, f);
  }
  return f;
}

/** `v` with exactly `decimals` decimals; "–" for a figure there is none of. */
export function formatNumber(v: number | null, decimals: number): string {
  if (v === null || !Number.isFinite(v)) return '–';
  return formatter(decimals).format(v);
}

/** A whole percentage (0 to 100) as the language writes it ("50 %" in German, "50%" in English); "–" for none. */
export function formatPercent(p: number | null): string {
  if (p === null || !Number.isFinite(p)) return '–';
  return new Intl.NumberFormat(lang(), { style: 'percent', maximumFractionDigits: 0 }).format(p / 100);
}

/** A real as the app shows it: always with a decimal part (72.0, 5.5; "5,5" in German). */
export function formatReal(n: number): string {
  return formatter(10, 1).format(n);
}

/**
 * Whole percents for counts that add up to exactly 100 (largest remainder: the parts that lost
 * most to rounding down get the points left over, the earlier first on a tie).
 */
export function wholePercents(counts: readonly number[]): number[] {
  const total = counts.reduce((a, b) => a + b, 0);
  if (total <= 0) return counts.map(() => 0);
  const exact = counts.map((c) => (c * 100) / total);
  const out = exact.map(Math.floor);
  let left = 100 - out.reduce((a, b) => a + b, 0);
  const order = exact
    .map((e, i) => [e - Math.floor(e), i] as const)
    .sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of order) {
    if (left <= 0) break;
    out[i]++;
    left--;
  }
  return out;
}

/** The share of each count as text; a count above 0 never reads "0 %", but "< 1 %". */
export function shareTexts(counts: readonly number[]): string[] {
  const percent = new Intl.NumberFormat(lang(), { style: 'percent', maximumFractionDigits: 0 });
  return wholePercents(counts).map((p, i) =>
    p === 0 && counts[i] > 0 ? `< ${percent.format(0.01)}` : percent.format(p / 100),
  );
}
