import { describe, expect, it } from 'vitest';
import { filterValueText, parseValueText } from '@/views/blood_sugar/value_filter';

/** Types one key at a time at the end of the field, as a person would. */
const type = (keys: string, start = '') =>
  [...keys].reduce((text, k) => filterValueText(text, text + k), start);

describe('typing into a blood sugar value field', () => {
  it.each([
    ['5.5', '', '5.5'],
    ['5', '5.5', '5.5'], // one decimal at most
    ['.', '5.5', '5.5'], // a second "." is refused
    ['.', '5', '5.'],
    ['6', '12345', '12345'], // a sixth character is refused
    ['0', '', ''], // a leading zero is never kept
    ['007', '', '7'],
    ['.', '', ''], // a value cannot start with "."
    ['.5', '', '5'],
    ['100', '', '100'],
    ['35.1', '', '35.1'],
    ['630', '', '630'],
    ['1000.5', '', '1000.'], // the fifth character is the last
    ['abc', '', ''],
    ['4,2', '', '4.2'], // a comma keyboard types the decimal separator too
    ['-5', '', '5'],
  ])('typing %j into %j gives %j', (keys, start, expected) => {
    expect(type(keys, start)).toBe(expected);
  });

  it.each([
    ['pasting a number with two decimals', '', '10.25', ''],
    ['pasting a number with two points', '1', '1.2.3', '1'],
    ['pasting 0.5', '', '0.5', '5'],
    ['pasting six digits into an empty field', '', '123456', '12345'],
    ['pasting with letters between digits', '', '1a2b', '12'],
    ['deleting the last character', '5.5', '5.', '5.'],
    ['deleting everything', '5.5', '', ''],
    ['deleting the leading digit of 10', '10', '0', ''],
  ])('%s', (_, oldText, newText, expected) => {
    expect(filterValueText(oldText, newText)).toBe(expected);
  });

  it.each([
    ['5.5', 5.5],
    ['5.', 5],
    ['100', 100],
    ['', 0],
  ])('reads %j as %d', (text, n) => expect(parseValueText(text)).toBe(n));
});
