import { describe, expect, it } from 'vitest';
import { digitsValue, filterDigits } from '@/views/blood_pressure/digit_filter';

describe('a blood pressure value box', () => {
  it.each([
    // typed one key at a time, or pasted whole: [before, after the edit, shown]
    ['', '0', ''], // a leading zero is never kept
    ['', '00', ''],
    ['', '7', '7'],
    ['1', '10', '10'],
    ['12', '120', '120'],
    ['120', '1205', '120'], // a fourth digit is refused
    ['120', '5120', '120'],
    ['', '0120', '120'], // same number without its zero
    ['105', '05', '5'],
    ['120', '20', '20'],
    ['120', '', ''],
    // anything but digits is refused whole, the previous text stays
    ['', '3.7', ''],
    ['', '5,6', ''],
    ['', '1e3', ''],
    ['1', '1e', '1'],
    ['', '-5', ''],
    ['12', '12a', '12'],
    ['', '12345', ''],
    ['', ' 120', ''],
    // digits of other scripts are the digits they are
    ['', '１２０', '120'],
    ['', '١٢٠', '120'],
    ['', '१२०', '120'],
    ['', '𝟏𝟐𝟎', '120'],
  ])('"%s" edited to "%s" shows "%s"', (before, typed, shown) => {
    expect(filterDigits(before, typed)).toBe(shown);
  });

  it.each([
    ['', 0],
    ['7', 7],
    ['120', 120],
  ])('"%s" reports %i', (text, n) => {
    expect(digitsValue(text)).toBe(n);
  });
});
