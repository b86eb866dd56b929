import { detectDateTimeFormat } from './dates';
import { decodeText, detectEncoding, type Encoding } from './decode';
import type { Mapping, ReadSettings } from './mapping';
import { detectDecimalMark } from './numbers';
import { detectSeparator, parseRows, type Separator } from './table';

/** A file read as lines of cells, with how it was read. */
export interface CsvSource {
  encoding: Encoding;
  separator: Separator;
  /** Row 0 is the header. */
  rows: string[][];
}

/** Decodes and splits the file; an encoding or separator left out is detected. */
export async function readSource(
  bytes: Uint8Array,
  chosen: { encoding?: Encoding; separator?: Separator },
  between: (done: number) => Promise<void>,
): Promise<CsvSource> {
  const encoding = chosen.encoding ?? detectEncoding(bytes);
  const text = decodeText(bytes, encoding);
  const separator = chosen.separator ?? detectSeparator(text);
  return { encoding, separator, rows: await parseRows(text, separator, between) };
}

const SAMPLE = 200;

/** The decimal mark and date format that read the first data lines best. */
export function detectSettings(
  rows: readonly (readonly string[])[],
  m: Mapping,
  monthFirst: boolean,
): ReadSettings {
  const sample = rows.slice(1, 1 + SAMPLE).filter((r) => r.some((c) => c.trim() !== ''));
  const valueColumns = [m.systolic, m.diastolic, m.pulse, m.value].filter((i) => i >= 0);
  const numbers = sample.flatMap((r) => valueColumns.map((i) => r[i] ?? ''));
  const dates = sample.map((r) => r[m.date] ?? '');
  const times = m.time === -1 ? null : sample.map((r) => r[m.time] ?? '');
  return { decimal: detectDecimalMark(numbers), format: detectDateTimeFormat(dates, times, monthFirst) };
}
