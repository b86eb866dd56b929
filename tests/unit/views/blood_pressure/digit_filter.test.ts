import { describe, expect, it } from 'vitest';
import { digitsValue, filterDigits } from '@/views/blood_pressure/digit_filter';

describe('value box input', () => {
  it.each([
    ['', '0', ''],
    ['', '00', ''],
    ['', '7', '7'],
    ['1', '10', '10'],
    ['12', '120', '120'],
    ['120', '1205', '120'],
    ['120', '5120', '120'],
    ['', '12a', '12'],
    ['', '-5', '5'],
    ['', '0120', '120'],
    ['', '12345', '123'],
    ['120', '20', '20'],
    ['120', '', ''],
  ])('"%s" then "%s" shows "%s"', (before, typed, shown) => {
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
