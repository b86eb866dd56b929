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

const decimalDigit = /\p{Nd}/u;

/**
 * The value of a decimal digit of any script. Unicode encodes every set of decimal digits as ten
 * code points in a row, 0 to 9 (sets may follow one another, as the mathematical ones do), so the
 * count of digits just before it, modulo ten, is its value.
 */
function digitValue(ch: string): string {
  const cp = ch.codePointAt(0) ?? 0;
  let before = 0;
  while (cp - before > 0 && decimalDigit.test(String.fromCodePoint(cp - before - 1))) before++;
  return String(before % 10);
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
    else if (decimalDigit.test(ch)) out += digitValue(ch);
    else return null;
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
