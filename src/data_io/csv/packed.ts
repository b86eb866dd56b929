import { yieldToPage } from '@/db/yield_to_page';
import type { Column, CsvSource } from './columns';

/**
 * A kind's CSV as the writer takes it: numbers and instants in typed arrays, texts as codes into
 * a table of the distinct texts, already shown (labels, names). Small to post to a worker (the
 * arrays are handed over, not copied) and no object per record.
 */
export type PackedColumn =
  { type: 'number' | 'time'; values: Float64Array } | { type: 'text'; codes: Uint32Array; texts: string[] };

export interface PackedFile {
  name: string;
  header: string[];
  count: number;
  columns: PackedColumn[];
}

/** Records read between two yields to the page, so a tap is answered while a long diary is read. */
const SLICE = 10_000;

type Filler<R> = (records: readonly R[], from: number, to: number) => void;

/** Reads one column into its array or its text table, and what the writer gets of it. */
function reader<R>(column: Exclude<Column<R>, { type: 'label' }>, count: number) {
  if (column.type !== 'text') {
    const values = new Float64Array(count);
    const get = column.get;
    const fill: Filler<R> = (records, from, to) => {
      for (let i = from; i < to; i++) values[i] = get(records[i]);
    };
    return { fill, keys: [] as string[], codes: null, packed: { type: column.type, values } as PackedColumn };
  }
  const codes = new Uint32Array(count);
  const keys: string[] = [];
  const seen = new Map<string, number>();
  const get = column.get;
  const fill: Filler<R> = (records, from, to) => {
    for (let i = from; i < to; i++) {
      const key = get(records[i]);
      let code = seen.get(key);
      if (code === undefined) seen.set(key, (code = keys.push(key) - 1));
      codes[i] = code;
    }
  };
  const show = column.show;
  return { fill, keys, codes, packed: null, show };
}

/** Reads every record of the source, a slice at a time; `read` hears each slice's size. */
export async function packSource<R>(
  name: string,
  source: CsvSource<R>,
  read: (records: number) => void = () => {},
): Promise<PackedFile> {
  const { records, columns } = source;
  const count = records.length;
  const readers = columns.map((c) => (c.type === 'label' ? null : reader(c, count)));
  for (let from = 0; from < count; from += SLICE) {
    const to = Math.min(count, from + SLICE);
    for (const r of readers) r?.fill(records, from, to);
    read(to - from);
    if (to < count) await yieldToPage();
  }
  const packedColumns = columns.map((c, i): PackedColumn => {
    if (c.type === 'label') {
      // A label shares its key column's codes; only the table of texts differs.
      const key = readers[columns.findIndex((k) => k.name === c.of)]!;
      return { type: 'text', codes: key.codes!, texts: key.keys.map(c.show) };
    }
    const r = readers[i]!;
    if (r.packed) return r.packed;
    return { type: 'text', codes: r.codes!, texts: r.show ? r.keys.map(r.show) : r.keys };
  });
  return { name, header: columns.map((c) => c.name), count, columns: packedColumns };
}

/** The arrays to hand over with a posted file, each once (a label shares its key's codes). */
export function transferables(file: PackedFile): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const c of file.columns) buffers.add((c.type === 'text' ? c.codes : c.values).buffer as ArrayBuffer);
  return [...buffers];
}
