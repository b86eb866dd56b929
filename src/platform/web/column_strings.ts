import type { SqlValue } from '../ports';
import type { SqlColumn, SqlColumns } from '@/platform/sql_columns';

/** A text column as its distinct texts and, for each row, the index of its text. */
export interface PackedTexts {
  readonly texts: readonly string[];
  readonly codes: Uint32Array;
}

/** A result as it crosses from the worker to the page. */
export interface WireColumns {
  readonly names: readonly string[];
  readonly columns: readonly (SqlColumn | PackedTexts)[];
  readonly length: number;
}

/** Few texts, many rows (a unit, a moment of the day): packed. Mostly distinct ones are sent as they are. */
const packable = (distinct: number, rows: number) => distinct <= 256 || distinct * 4 <= rows;

function pack(values: readonly SqlValue[]): PackedTexts | null {
  const index = new Map<string, number>();
  const texts: string[] = [];
  const codes = new Uint32Array(values.length);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (typeof v !== 'string') return null;
    let code = index.get(v);
    if (code === undefined) {
      code = texts.length;
      texts.push(v);
      index.set(v, code);
      if (texts.length > 256 && !packable(texts.length, values.length)) return null;
    }
    codes[i] = code;
  }
  return { texts, codes };
}

/**
 * Text columns whose rows repeat a few texts travel as those texts and a number a row: the page
 * then unpacks one string for each distinct text, not one for every row, which a long diary would
 * otherwise keep by the hundred thousand, and the message is smaller to copy.
 */
export function packTexts(cols: SqlColumns): WireColumns {
  const columns = cols.columns.map((c) => (c instanceof Float64Array ? c : (pack(c) ?? c)));
  return { names: cols.names, columns, length: cols.length };
}

export function unpackTexts(wire: WireColumns): SqlColumns {
  const columns = wire.columns.map((c): SqlColumn => {
    if (c instanceof Float64Array || Array.isArray(c)) return c as SqlColumn;
    const { texts, codes } = c as PackedTexts;
    const out = new Array<SqlValue>(codes.length);
    for (let i = 0; i < codes.length; i++) out[i] = texts[codes[i]];
    return out;
  });
  return { names: wire.names, columns, length: wire.length };
}

/** The buffers of a result that move to the page instead of being copied. */
export function transferablesOf(wire: WireColumns): ArrayBuffer[] {
  return wire.columns.flatMap((c) =>
    c instanceof Float64Array
      ? [c.buffer as ArrayBuffer]
      : 'codes' in c
        ? [c.codes.buffer as ArrayBuffer]
        : [],
  );
}
