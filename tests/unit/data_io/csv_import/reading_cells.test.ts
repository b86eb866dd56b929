import { describe, expect, it } from 'vitest';
import { decodeText, detectEncoding } from '@/data_io/csv/import/decode';
import { detectDecimalMark, parseDecimal } from '@/data_io/csv/import/numbers';
import { detectDateTimeFormat, parseDateTime, type DateTimeFormat } from '@/data_io/csv/import/dates';
import { detectSeparator, parseRows } from '@/data_io/csv/import/table';

const utf16 = (s: string, le: boolean) => {
  const out = new Uint8Array(s.length * 2);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    out[2 * i + (le ? 0 : 1)] = c & 0xff;
    out[2 * i + (le ? 1 : 0)] = c >> 8;
  }
  return out;
};
const withBom = (bom: number[], body: Uint8Array) => new Uint8Array([...bom, ...body]);

describe('encoding', () => {
  it.each([
    [
      'UTF-8 with BOM',
      withBom([0xef, 0xbb, 0xbf], new TextEncoder().encode('Zeit;Größe')),
      'utf-8',
      'Zeit;Größe',
    ],
    ['UTF-8 without BOM', new TextEncoder().encode('Zeit;Größe'), 'utf-8', 'Zeit;Größe'],
    ['UTF-16 LE with BOM', withBom([0xff, 0xfe], utf16('Zeit;Größe', true)), 'utf-16le', 'Zeit;Größe'],
    ['UTF-16 BE with BOM', withBom([0xfe, 0xff], utf16('Zeit;Größe', false)), 'utf-16be', 'Zeit;Größe'],
    ['UTF-16 LE without BOM', utf16('Zeit;Größe', true), 'utf-16le', 'Zeit;Größe'],
    // "Größe" in Windows-1252: ö = F6, ß = DF (not valid UTF-8).
    ['Windows-1252', new Uint8Array([0x47, 0x72, 0xf6, 0xdf, 0x65]), 'windows-1252', 'Größe'],
  ])('%s is detected and decoded', (_, bytes, encoding, decoded) => {
    const found = detectEncoding(bytes);
    expect(found).toBe(encoding);
    expect(decodeText(bytes, found)).toBe(decoded);
  });
});

describe('separator and lines', () => {
  it.each([
    ['a;b;c\n1;2,5;3\n', ';'],
    ['a,b,c\n1,"2,5",3\n', ','],
    ['a\tb\tc\n1\t2\t3\n', '\t'],
    ['just one column\nx\n', ','],
  ])('%j is split by %j', (t, sep) => {
    expect(detectSeparator(t)).toBe(sep);
  });

  it('keeps quoted separators, quotes and line breaks inside their cell, and a line index per row', async () => {
    const rows = await parseRows('a,b\r\n"x, ""y""","two\r\nlines"\r\n\r\nlast,1', ',', async () => {});
    expect(rows).toEqual([['a', 'b'], ['x, "y"', 'two\r\nlines'], [''], ['last', '1']]);
  });

  it('parses a long file in slices without cutting a quoted cell', async () => {
    const line = (i: number) => `${i},"note ${i}\nsecond line, with a comma"`;
    const t = ['n,note', ...Array.from({ length: 20_000 }, (_, i) => line(i))].join('\n');
    let turns = 0;
    const rows = await parseRows(t, ',', async () => void turns++);
    expect(turns).toBeGreaterThan(2);
    expect(rows).toHaveLength(20_001);
    expect(rows[12_345]).toEqual(['12344', 'note 12344\nsecond line, with a comma']);
  });
});

describe('numbers', () => {
  it.each([
    ['5.6', '.', 5.6],
    ['5,6', ',', 5.6],
    [' 120 ', '.', 120],
    ['5,6', '.', null],
    ['1,204.5', '.', null],
    ['abc', '.', null],
    ['', ',', null],
    ['1e3', '.', null],
  ] as const)('%j with %j reads as %j', (cell, mark, n) => {
    expect(parseDecimal(cell, mark)).toBe(n);
  });

  it.each([
    [['5,6', '6,1', '120'], ','],
    [['5.6', '120'], '.'],
    [['120', '80'], '.'],
  ] as const)('%j has the decimal mark %j', (cells, mark) => {
    expect(detectDecimalMark(cells)).toBe(mark);
  });
});

describe('dates', () => {
  const f = (date: DateTimeFormat['date'], time: DateTimeFormat['time']): DateTimeFormat => ({ date, time });
  it.each([
    ['01.03.2024 08:30', null, f('DD.MM.YYYY', 'HH:mm'), new Date(2024, 2, 1, 8, 30)],
    ['03/01/2024 8:30 PM', null, f('MM/DD/YYYY', 'h:mm a'), new Date(2024, 2, 1, 20, 30)],
    ['01/03/2024 12:05:09 am', null, f('DD/MM/YYYY', 'h:mm:ss a'), new Date(2024, 2, 1, 0, 5, 9)],
    ['2024-03-01T08:30:15', null, f('YYYY-MM-DD', 'HH:mm:ss'), new Date(2024, 2, 1, 8, 30, 15)],
    ['2024-03-01 08:30', null, f('YYYY-MM-DD', 'HH:mm'), new Date(2024, 2, 1, 8, 30)],
    ['2024-03-01T08:30:00+02:00', null, f('YYYY-MM-DD', 'HH:mm:ss'), new Date(Date.UTC(2024, 2, 1, 6, 30))],
    ['2024-03-01T08:30:00Z', null, f('YYYY-MM-DD', 'HH:mm:ss'), new Date(Date.UTC(2024, 2, 1, 8, 30))],
    ['29.02.2024', '23:59', f('DD.MM.YYYY', 'HH:mm'), new Date(2024, 1, 29, 23, 59)],
  ])('%j %j in %j', (d, t, format, expected) => {
    expect(parseDateTime(d, t, format)).toEqual(expected);
  });

  it.each([
    ['31.02.2024 08:00', f('DD.MM.YYYY', 'HH:mm')],
    ['29.02.2023 08:00', f('DD.MM.YYYY', 'HH:mm')],
    ['01.13.2024 08:00', f('DD.MM.YYYY', 'HH:mm')],
    ['01.03.2024 24:00', f('DD.MM.YYYY', 'HH:mm')],
    ['01.03.2024 08:60', f('DD.MM.YYYY', 'HH:mm')],
    ['01.03.2024 13:00 PM', f('DD.MM.YYYY', 'h:mm a')],
    ['01.03.2024 08:30:00', f('DD.MM.YYYY', 'HH:mm')],
    ['01.03.2024', f('DD.MM.YYYY', 'HH:mm')],
    ['2024-03-01 08:30 +02:00', f('DD.MM.YYYY', 'HH:mm')],
  ])('%j is not a date in %j', (d, format) => {
    expect(parseDateTime(d, null, format)).toBeNull();
  });

  it.each([
    [['01.03.2024 08:30', '13.03.2024 21:05'], null, false, f('DD.MM.YYYY', 'HH:mm')],
    [['03/01/2024 8:30 PM', '03/13/2024 9:05 AM'], null, false, f('MM/DD/YYYY', 'h:mm a')],
    [['13/03/2024', '01/03/2024'], ['08:30:00', '21:05:00'], true, f('DD/MM/YYYY', 'HH:mm:ss')],
    [['01/03/2024 08:30'], null, true, f('MM/DD/YYYY', 'HH:mm')],
    [['01/03/2024 08:30'], null, false, f('DD/MM/YYYY', 'HH:mm')],
    [['2024-03-01T08:30:00+01:00'], null, false, f('YYYY-MM-DD', 'HH:mm:ss')],
  ])('%j %j (month first: %j) is detected as %j', (dates, times, monthFirst, expected) => {
    expect(detectDateTimeFormat(dates, times, monthFirst)).toEqual(expected);
  });
});
