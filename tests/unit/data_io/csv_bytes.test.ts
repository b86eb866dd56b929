import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Papa from 'papaparse';
import { ByteSink, timeWriter, writeNumber } from '@/data_io/csv/cell_bytes';
import { FORMULA_START, csvCell } from '@/data_io/csv/write';
import { isoLocal } from '@/platform/local_time';

const written = (write: (out: ByteSink) => void) => {
  // A small start size, so that growing the buffer is part of every case.
  const out = new ByteSink(2);
  write(out);
  return new TextDecoder().decode(out.take());
};

describe('CSV cells written as bytes', () => {
  it.each([
    '',
    'plain',
    'a,b',
    'say "hi"',
    'line\nbreak',
    'cr\rhere',
    ' leading',
    'trailing ',
    '\uFEFFmark',
    '=SUM(A1)',
    '+1',
    '-2+3',
    '@cmd',
    '\tx',
    '\rx',
    '=1\n"two"',
    'a=b',
    "'quoted",
    '药片 💊',
  ])('quotes %j as the CSV library does', (text) => {
    const papa = Papa.unparse([[text]], { quotes: false, escapeFormulae: FORMULA_START, newline: '\r\n' });
    expect(csvCell(text)).toBe(papa);
  });

  it.each([
    0,
    7,
    -3,
    42.5,
    5.6,
    -0,
    99_999_999,
    100_000_000,
    100_000_007,
    1_767_225_600_000,
    -1_767_225_600_001,
    2 ** 53 - 1,
    2 ** 53,
    1e21,
    1e-7,
    NaN,
    Infinity,
  ])('writes the number %d as String() does', (n) => {
    expect(written((out) => writeNumber(out, n))).toBe(String(n));
  });
});

describe.each([
  ['Europe/Berlin', -60],
  ['America/St_Johns', 210],
  ['Asia/Kathmandu', -345],
  ['Australia/Lord_Howe', -660],
  ['America/Sao_Paulo', 180],
  ['Africa/Monrovia', 0],
  ['UTC', 0],
])('instants written in %s', (zone, newYearOffset) => {
  const before = process.env.TZ;
  // Node reads the zone again whenever TZ changes.
  beforeAll(() => void (process.env.TZ = zone));
  afterAll(() => void (process.env.TZ = before));

  it('are in that zone', () => {
    expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(newYearOffset);
  });

  it('match the local ISO text of every instant, around offset changes and across days', () => {
    const write = timeWriter();
    const instants: number[] = [];
    // Every 7 minutes 13 seconds over two years crosses each change of offset, in both directions.
    for (let t = Date.UTC(2025, 0, 1); t < Date.UTC(2027, 0, 1); t += 433_000) instants.push(t);
    // Back and forth, as a list sorted the other way would, and odd milliseconds.
    instants.push(
      Date.UTC(2026, 2, 29, 1, 0, 0, 999),
      Date.UTC(2025, 0, 1),
      Date.UTC(1969, 11, 31, 23, 59, 59, 500),
    );
    const expected = instants.map((t) => isoLocal(new Date(t))).join(',');
    expect(written((out) => instants.forEach((t, i) => (i > 0 && out.byte(44), write(out, t))))).toBe(
      expected,
    );
  });

  it.each([
    ['an old local mean time', Date.UTC(1880, 5, 1, 12)],
    ["Liberia's last odd offset", Date.UTC(1972, 0, 6, 12)],
    ['a year before 1000', Date.UTC(999, 11, 31, 23, 59)],
    ['a year after 9999', Date.UTC(10000, 0, 2)],
    ['an invalid date', NaN],
  ])('take the general way for %s', (_, t) => {
    expect(written((out) => timeWriter()(out, t))).toBe(isoLocal(new Date(t)));
  });
});
