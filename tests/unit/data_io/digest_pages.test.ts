import { describe, expect, it } from 'vitest';
import type { SqlValue } from '@/platform/ports';
import { TablesDigest } from '@/data_io/backup/digest';
import { sha256Hex } from '@/data_io/backup/sha256';

// The digest a journal keeps: earlier versions wrote it, so it must not change by a bit. As they
// defined it: the SHA-256 of the JSON of each run of 2000 rows, then of the names and those hashes.
const hash = (v: unknown) => sha256Hex(new TextEncoder().encode(JSON.stringify(v)));
async function asDefined(tables: [string, SqlValue[][]][]): Promise<string> {
  const parts: string[] = [];
  for (const [name, rows] of tables) {
    parts.push(name);
    for (let i = 0; i < rows.length; i += 2000) parts.push(await hash(rows.slice(i, i + 2000)));
  }
  return hash(parts);
}

const rows = (n: number, from = 0): SqlValue[][] =>
  Array.from({ length: n }, (_, i) => [from + i, `r,[${i}]"\\`, i % 3 ? 0.1 * i : null, '💊']);

describe('the paged digest of the diary’s tables', () => {
  it.each([
    ['one page of a few rows', [3]],
    ['pages that split a run', [1500, 1500, 999, 1]],
    ['pages of exactly a run, an empty page between', [2000, 0, 2000]],
    ['one page longer than two runs', [4500]],
  ])('is the digest as defined, for %s', async (_what, sizes) => {
    const all = rows(sizes.reduce((a, b) => a + b, 0));
    const d = new TablesDigest();
    d.table('a');
    let at = 0;
    for (const n of sizes) d.add(all.slice(at, (at += n)));
    d.table('empty');
    d.table('b');
    d.add(rows(2, 99));
    expect(await d.hex()).toBe(
      await asDefined([
        ['a', all],
        ['empty', []],
        ['b', rows(2, 99)],
      ]),
    );
  });
});
