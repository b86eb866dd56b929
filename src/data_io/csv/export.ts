import Papa from 'papaparse';
import { zipSync } from 'fflate';
import type { OutgoingFile } from '@/platform/ports/data_file';
import { isoDate } from '@/platform/local_time';
import { exportKinds, type DiaryView, type ExportKind } from '../diary';
import { csvTable, type CsvTable } from './columns';

// The byte-order mark tells spreadsheet programs the file is UTF-8 (accents, Chinese).
const BOM = '\uFEFF';
const encoder = new TextEncoder();

/**
 * A text that a spreadsheet would run as a formula (OWASP CSV injection), also one with a line
 * break after its formula: written with a leading apostrophe (and quoted), which the app's own
 * import takes off again. Numbers are written as numbers and never match.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

/** RFC 4180 text: CRLF lines, fields with commas, quotes or line breaks quoted, quotes doubled. */
export function csvText(table: CsvTable): string {
  return (
    BOM +
    Papa.unparse(
      { fields: table.header, data: table.rows },
      { newline: '\r\n', quotes: false, escapeFormulae: FORMULA_START },
    ) +
    '\r\n'
  );
}

export const csvFileName = (kind: ExportKind, day: Date) =>
  `vitanote-${kind.replace(/_/g, '-')}-${isoDate(day)}.csv`;

export function csvFile(kind: ExportKind, diary: DiaryView, now: Date = new Date()): OutgoingFile {
  return {
    name: csvFileName(kind, now),
    mimeType: 'text/csv',
    bytes: encoder.encode(csvText(csvTable(kind, diary))),
  };
}

/** All five kinds as one zip, one CSV file each. */
export function csvZip(diary: DiaryView, now: Date = new Date()): OutgoingFile {
  const entries: Record<string, Uint8Array> = {};
  for (const kind of exportKinds) entries[csvFileName(kind, now)] = csvFile(kind, diary, now).bytes;
  return {
    name: `vitanote-export-${isoDate(now)}.zip`,
    mimeType: 'application/zip',
    bytes: zipSync(entries, { level: 6 }),
  };
}
