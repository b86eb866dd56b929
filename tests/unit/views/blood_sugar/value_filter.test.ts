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
    ['0.9', '', '0.9'], // below 1 it shows as typed (and red), never as 9
    ['0', '', '0'],
    ['00', '', '0'],
    ['007', '', '7'],
    ['.', '', ''], // a value cannot start with "."
    ['.5', '', '5'], // the "." is refused, the 5 typed after it stands
    ['-5', '', '5'],
    ['1e5', '', '15'], // "e" is refused, each digit stands as typed
    ['100', '', '100'],
    ['35.1', '', '35.1'],
    ['630', '', '630'],
    ['1000.5', '', '1000.'], // the fifth character is the last
    ['4,2', '', '4.2'], // a comma keyboard types the decimal separator too
    ['５.６', '', '5.6'], // full-width digits
    ['٥٫٦', '', '5.6'], // Arabic-Indic digits and decimal separator
  ])('typing %j into %j gives %j', (keys, start, expected) => {
    expect(type(keys, start)).toBe(expected);
  });

  it.each([
    // A paste (or any edit) is taken whole or not at all.
    ['pasting 0.9', '', '0.9', '0.9'],
    ['pasting .5', '', '.5', ''],
    ['pasting -5', '', '-5', ''],
    ['pasting 1e5', '', '1e5', ''],
    ['pasting 5,6', '', '5,6', '5.6'],
    ['pasting a number with two decimals', '', '10.25', ''],
    ['pasting a number with two points', '1', '1.2.3', '1'],
    ['pasting six digits into an empty field', '', '123456', ''],
    ['pasting with letters between digits', '7', '1a2b', '7'],
    ['pasting with a space', '', '5 ', ''],
    ['pasting full-width digits', '', '１２０', '120'],
    ['pasting Devanagari digits', '', '१२०', '120'],
    ['pasting a superscript two', '', '²', ''],
    ['deleting the last character', '5.5', '5.', '5.'],
    ['deleting everything', '5.5', '', ''],
    ['deleting the 1 of 10.5', '10.5', '0.5', '0.5'],
    ['deleting the 1 of 105', '105', '05', '5'],
    ['deleting the leading digit of 10', '10', '0', '0'],
    ['deleting the 0 of 0.5', '0.5', '.5', '0.5'],
  ])('%s', (_, oldText, newText, expected) => {
    expect(filterValueText(oldText, newText)).toBe(expected);
  });

  it.each([
    ['5.5', 5.5],
    ['5.', 5],
    ['0.9', 0.9],
    ['100', 100],
    ['', 0],
  ])('reads %j as %d', (text, n) => expect(parseValueText(text)).toBe(n));
});
