import { describe, expect, it } from 'vitest';
import { normalizeNumberText } from '@/utils/number_text';

describe('digits of every script', () => {
  it('reads each decimal digit the platform can print as the digit it is', () => {
    // The platform's own numbering systems print 0-9 in each script: the reference.
    const wrong: string[] = [];
    let seen = 0;
    for (const numberingSystem of Intl.supportedValuesOf('numberingSystem')) {
      const f = new Intl.NumberFormat('en', { numberingSystem, useGrouping: false });
      for (let d = 0; d <= 9; d++) {
        const ch = f.format(d);
        if ([...ch].length !== 1 || !/\p{Nd}/u.test(ch)) continue;
        seen++;
        if (normalizeNumberText(ch, false) !== String(d)) wrong.push(`${numberingSystem} ${d}`);
      }
    }
    expect(seen).toBeGreaterThan(500);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['１２０', '120'],
    ['١٢٠', '120'],
    ['۱۲۰', '120'],
    ['१२०', '120'],
    ['๑๒๐', '120'],
    ['𝟏𝟐𝟎', '120'],
    ['𝟗𝟘', '90'], // the last bold digit, then the first double-struck one
    ['²', null], // a superscript is not a decimal digit
    ['一二〇', null], // nor are Chinese number words
    ['Ⅻ', null],
  ])('%j reads as %j', (text, expected) => {
    expect(normalizeNumberText(text, false)).toBe(expected);
  });
});
