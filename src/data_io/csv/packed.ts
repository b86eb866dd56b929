import { yieldToPage } from '@/db/yield_to_page';
import type { Column, CsvSource } from './columns';

/**
 * A slice of a kind's records as the writer takes it: numbers and instants in typed arrays, texts
 * as codes into the column's table of distinct texts, already shown (labels, names); a slice
 * brings only the texts first seen in it. Small to post to a worker (the arrays are handed over,
 * not copied) and no object per record.
 */
export type SliceColumn =
  { type: 'number' | 'time'; values: Float64Array } | { type: 'text'; codes: Uint32Array; added: string[] };

export interface CsvSlice {
  count: number;
  columns: SliceColumn[];
}

/** Records read between two yields to the page; each slice goes to the writer as it is read. */
const SLICE = 10_000;

type Reader<R> = (records: readonly R[], from: number, to: number) => SliceColumn;

function numbers<R>(get: (r: R) => number, type: 'number' | 'time'): Reader<R> {
  return (records, from, to) => {
    const values = new Float64Array(to - from);
    for (let i = from; i < to; i++) values[i - from] = get(records[i]);
    return { type, values };
  };
}

/** A text column: the codes of its keys, and each new key's shown text (and its label's, if any). */
function texts<R>(get: (r: R) => string, show?: (key: string) => string) {
  const seen = new Map<string, number>();
  let keys: string[] = [];
  const read: Reader<R> = (records, from, to) => {
    keys = [];
    const codes = new Uint32Array(to - from);
    for (let i = from; i < to; i++) {
      const key = get(records[i]);
      let code = seen.get(key);
      if (code === undefined) {
        seen.set(key, (code = seen.size));
        keys.push(key);
      }
      codes[i - from] = code;
    }
    return { type: 'text', codes, added: show ? keys.map(show) : keys };
  };
  return { read, newKeys: () => keys };
}

type Part<R> = (records: readonly R[], from: number, to: number, done: SliceColumn[]) => SliceColumn;

function partOf<R>(
  c: Column<R>,
  columns: readonly Column<R>[],
  keysOf: Map<string, () => string[]>,
): Part<R> {
  if (c.type === 'label') {
    const at = columns.findIndex((k) => k.name === c.of);
    const newKeys = keysOf.get(c.of)!;
    // A label shares its key column's codes; only the texts differ.
    return (_r, _f, _t, done) => {
      const key = done[at] as Extract<SliceColumn, { type: 'text' }>;
      return { type: 'text', codes: key.codes, added: newKeys().map(c.show) };
    };
  }
  if (c.type !== 'text') return numbers(c.get, c.type);
  const t = texts(c.get, c.show);
  keysOf.set(c.name, t.newKeys);
  return t.read;
}

/** The source's records, read a slice at a time with a yield to the page between two slices. */
export async function* packSlices<R>(source: CsvSource<R>): AsyncGenerator<CsvSlice> {
  const { records, columns } = source;
  const keysOf = new Map<string, () => string[]>();
  // A label column comes after its key column, whose new keys it labels.
  const parts = columns.map((c) => partOf(c, columns, keysOf));
  for (let from = 0; from < records.length; from += SLICE) {
    const to = Math.min(records.length, from + SLICE);
    const done: SliceColumn[] = [];
    for (const part of parts) done.push(part(records, from, to, done));
    yield { count: to - from, columns: done };
    if (to < records.length) await yieldToPage();
  }
}

/** The arrays to hand over with a posted slice, each once (a label shares its key's codes). */
export function transferables(slice: CsvSlice): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const c of slice.columns) buffers.add((c.type === 'text' ? c.codes : c.values).buffer as ArrayBuffer);
  return [...buffers];
}
