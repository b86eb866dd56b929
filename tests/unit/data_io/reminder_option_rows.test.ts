/*
 * Hands badRows a hand-built reminder_option table and checks the cells it reports: an empty list
 * for accepted choices, otherwise an entry naming table, row and column.
 */
import { describe, expect, it } from 'vitest';
import { badRows } from '@/data_io/backup/row_checks';
import type { SqlValue } from '@/platform/ports';

const options = (...rows: SqlValue[][]) => [
  { name: 'reminder_option', columns: ['key', 'snooze_minutes', 'sound'], rows },
];

describe("a backup's reminder options", () => {
  it('takes every choice the editor offers', () => {
    expect(
      badRows(options(['medication:1770000001000', 5, 'silent'], ['alarm:1770000003000', 30, 'sound'])),
    ).toEqual([]);
  });

  it.each([
    ['a snooze of 7 minutes', ['medication:1', 7, 'silent'], 'snooze_minutes'],
    ['a sound nobody can choose', ['medication:1', 10, 'siren'], 'sound'],
    ['a key of another kind', ['notes:1', 10, 'silent'], 'key'],
  ])('refuses %s', (_what, row, column) => {
    // Rows count from 1, and each case spoils a single column, so exactly one entry is expected.
    expect(badRows(options(row))).toEqual([{ table: 'reminder_option', row: 1, column }]);
  });
});
