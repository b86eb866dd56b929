/**
 * The one rule set of every number box: an edit either stands as the number it shows, or is
 * refused whole and the previous text stays. Nothing is ever stripped out of a text in a way that
 * turns it into another number ("3.7" never becomes 37, "-5" never 5, "0.9" never 9).
 */

export interface NumberTextRules {
  /** Longest text the box keeps. */
  maxLength: number;
  /** Whether one decimal may follow a separator. */
  decimal: boolean;
}

// Every decimal digit the platform knows, from the numbering systems of its Unicode data; the
// table is built once, on first use.
let digitTable: Map<string, string> | null = null;

function digits(): Map<string, string> {
  if (digitTable) return digitTable;
  const table = new Map<string, string>();
  const systems =
    typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('numberingSystem') : [];
  for (const numberingSystem of systems) {
    let format: Intl.NumberFormat;
    try {
      format = new Intl.NumberFormat('en', { numberingSystem, useGrouping: false });
    } catch {
      continue; // a system the engine lists but cannot format with is of no use here
    }
    for (let d = 0; d <= 9; d++) {
      const ch = format.format(d);
      if ([...ch].length === 1 && /\p{Nd}/u.test(ch)) table.set(ch, String(d));
    }
  }
  digitTable = table;
  return table;
}

// Decimal separators of the keyboards and scripts the app is typed in: the point, the comma of
// many European keyboards, the Arabic decimal separator and the full-width forms of CJK input.
const separators = new Set(['.', ',', '\u066b', '\uff0e', '\uff0c']);

/**
 * The text in ASCII digits (and "." for a separator), or null when it holds anything else: a
 * letter, a sign, an exponent, a space.
 */
export function normalizeNumberText(text: string, decimal: boolean): string | null {
  let out = '';
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (decimal && separators.has(ch)) out += '.';
    else if (/\p{Nd}/u.test(ch)) {
      const d = digits().get(ch) ?? ch.normalize('NFKC');
      if (!/^[0-9]$/.test(d)) return null;
      out += d;
    } else return null;
  }
  return out;
}

/**
 * What a box shows after an edit from `previous` to `next`. Leading zeros before a digit go, as
 * they do not change the number; a lone "0" stays only where a decimal may follow it ("0.9").
 * Refused whole: any character that is not a digit or an allowed separator, a leading separator,
 * a second separator, a second decimal, more than `maxLength` characters.
 */
export function filterNumberText(previous: string, next: string, rules: NumberTextRules): string {
  const t = normalizeNumberText(next, rules.decimal);
  if (t === null) return previous;
  const shape = rules.decimal ? /^([0-9]+(\.[0-9]?)?)?$/ : /^[0-9]*$/;
  if (!shape.test(t)) return previous;
  const trimmed = rules.decimal ? t.replace(/^0+(?=[0-9])/, '') : t.replace(/^0+/, '');
  if (trimmed.length > rules.maxLength) return previous;
  return trimmed;
}

/** The number a box's text reads as; an empty text is 0. */
export function numberTextValue(text: string): number {
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}
