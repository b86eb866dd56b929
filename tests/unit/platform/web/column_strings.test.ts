/*
 * Checks that text columns survive the trip between worker and page. Rows become columns,
 * `packTexts` replaces repetitive text with codes, and `unpackTexts` restores the strings. The
 * tests cover which columns are packed, whether values return to their rows, and how many buffers
 * can be moved.
 */
import { describe, expect, it } from 'vitest';
import { packTexts, transferablesOf, unpackTexts } from '@/platform/web/column_strings';
import { columnsFromRows } from '@/platform/sql_columns';
import type { SqlRow } from '@/platform/ports';

const unit = (i: number) => (i % 3 === 0 ? 'mmol/l' : 'mg/dL');
const rows = (n: number, note: (i: number) => string | null): SqlRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, unit: unit(i), note: note(i) }));

describe('text columns between the worker and the page', () => {
  // `packed` names the columns expected as codes. Mostly distinct notes stay plain, and a single
  // null keeps a column plain even if its other values repeat.
  it.each([
    {
      name: 'repeated texts',
      rows: rows(1000, (i) => (i % 7 === 0 ? 'after coffee' : '')),
      packed: ['unit', 'note'],
    },
    { name: 'mostly distinct texts', rows: rows(1000, (i) => `note ${i}`), packed: ['unit'] },
    {
      name: 'a text column with a missing value',
      rows: rows(10, (i) => (i === 4 ? null : 'x')),
      packed: ['unit'],
    },
    { name: 'one row', rows: rows(1, () => 'only'), packed: ['unit', 'note'] },
    { name: 'no rows', rows: [], packed: [] },
  ])('$name: every value comes back in its row', ({ rows, packed }) => {
    const cols = columnsFromRows(rows);
    const wire = packTexts(cols);
    const packedNames = wire.names.filter((_, c) => 'codes' in wire.columns[c]);
    expect(packedNames).toEqual(packed);
    // `structuredClone` copies the data as `postMessage` would.
    const back = unpackTexts(structuredClone(wire));
    expect(back.names).toEqual(cols.names);
    expect(back.length).toBe(cols.length);
    // `Array.from` lets typed arrays and plain arrays be compared by value.
    back.columns.forEach((c, i) => expect(Array.from(c)).toEqual(Array.from(cols.columns[i])));
  });

  it('unpacks a repeated text as one string, and moves the numbers and codes', () => {
    const wire = packTexts(columnsFromRows(rows(600, () => '')));
    const back = unpackTexts(wire);
    const units = back.columns[1] as string[];
    expect(new Set(units).size).toBe(2);
    // Three buffers: the id numbers, and the codes of `unit` and `note`.
    expect(transferablesOf(wire)).toHaveLength(3);
  });
});
