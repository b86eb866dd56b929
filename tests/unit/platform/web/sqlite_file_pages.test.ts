import { describe, expect, it } from 'vitest';
import type { SqlValue } from '@/platform/ports';
import { columnsOfArrays } from '@/platform/sql_columns';
import { NodeSqliteFiles } from '../../../support/node_sqlite_files';

const files = new NodeSqliteFiles();
const table = {
  name: 't',
  createSQL: 'CREATE TABLE t (a INTEGER, b TEXT, c DECIMAL(10, 1), d BLOB)',
  columns: ['a', 'b', 'c', 'd'],
};

describe('a database file built and read a page at a time', () => {
  it.each<[string, SqlValue[]]>([
    ['a millisecond instant and a one-decimal value', [1_770_000_000_123, 'note', 5.6, null]],
    ['text with a NUL, an emoji and a line break', [1, 'x\u0000y 💊\r\n', 7, null]],
    ['a double that is not short', [2, '', 0.1 + 0.2, null]],
    ['an empty text and a blob with a zero byte', [3, '', null, new Uint8Array([1, 0, 255])]],
  ])('keeps %s exactly', async (_what, row) => {
    const build = await files.startBuild(1, [table]);
    await build.add('t', columnsOfArrays(table.columns, [row]));
    const read = await files.read(await build.finish());
    expect(read.tables[0].rows).toEqual([row]);
  });

  it('reads back every row in storage order, a page after the last, however the pages fall', async () => {
    const rows: SqlValue[][] = Array.from({ length: 25 }, (_, i) => [i * 7, `r${i}`, i / 10, null]);
    const build = await files.startBuild(3, [table]);
    await build.add('t', columnsOfArrays(table.columns, rows.slice(0, 10)));
    await build.add('t', columnsOfArrays(table.columns, rows.slice(10)));
    const opened = await files.open(await build.finish());
    expect(opened.userVersion).toBe(3);
    expect(opened.tables.map((t) => [t.name, t.count])).toEqual([['t', 25]]);
    const back: SqlValue[][] = [];
    for (let after: number | null = null; ;) {
      const page = await opened.page('t', after, 4);
      if (page.last === null) break;
      back.push(...page.rows);
      after = page.last;
    }
    await opened.close();
    expect(back).toEqual(rows);
  });

  it('refuses a page whose columns do not fit the table, and drops the file on abandon', async () => {
    const build = await files.startBuild(1, [table]);
    await expect(build.add('t', columnsOfArrays(['a'], [[1]]))).rejects.toThrow('columns');
    await expect(build.add('u', columnsOfArrays(table.columns, []))).rejects.toThrow('not a table');
    await build.abandon();
  });

  it('writes a page as JSON that reads back to the same values, in storage order, a constant where asked', async () => {
    const rows: SqlValue[][] = [
      [1_770_000_000_123, 'x\u0000y "q" \\ 💊\r\n', 0.1 + 0.2, null],
      [-5, '', 4.4, null],
      [2, 'third', 123_456_789_012_345.67, null],
    ];
    const build = await files.startBuild(1, [table]);
    await build.add('t', columnsOfArrays(table.columns, rows));
    const opened = await files.open(await build.finish());
    const cells = ['c', 'a', { value: 'added' }, 'b'] as const;
    const first = await opened.jsonPage('t', cells, null, 2);
    const rest = await opened.jsonPage('t', cells, first.last, 2);
    const end = await opened.jsonPage('t', cells, rest.last, 2);
    await opened.close();
    expect([first.rows, rest.rows, end.rows, end.last]).toEqual([2, 1, 0, null]);
    expect([...JSON.parse(first.json), ...JSON.parse(rest.json)]).toEqual(
      rows.map(([a, b, c]) => [c, a, 'added', b]),
    );
  });

  it('refuses a JSON page of a column the table does not have', async () => {
    const build = await files.startBuild(1, [table]);
    const opened = await files.open(await build.finish());
    await expect(opened.jsonPage('t', ['a', 'z'], null, 10)).rejects.toThrow('No column z');
    await expect(opened.jsonPage('u', ['a'], null, 10)).rejects.toThrow('No table u');
    await opened.close();
  });
});
