// The import's code, loaded when the page first reads a file.
import type { TranslationKey } from '@/lang/_index';
import type { ReadingKind } from '@/data_io/diary';
import { isReminderExport, ownExportReader } from '@/data_io/csv/import/own_export';
import {
  foreignReader,
  missingColumns,
  type Mapping,
  type Profile,
  type ReadSettings,
} from '@/data_io/csv/import/mapping';
import type { RowReader } from '@/data_io/csv/import/reading';

export { readSource, detectSettings } from '@/data_io/csv/import/source';
export { isReminderExport, ownExportKind } from '@/data_io/csv/import/own_export';
export { guessKind, guessMapping } from '@/data_io/csv/import/mapping';
export { planImport } from '@/data_io/csv/import/plan';
export { writeReadings } from '@/data_io/csv/import/write';

/** How to read the lines as they are set up now, or why they cannot be read yet. */
export function readerFor(
  rows: readonly (readonly string[])[],
  own: ReadingKind | null,
  m: Mapping | null,
  s: ReadSettings | null,
  profile: Profile,
): { kind: ReadingKind; read: RowReader } | { notice: TranslationKey } {
  const header = rows[0] ?? [];
  if (rows.length < 2) return { notice: 'import_no_rows' };
  if (own) return { kind: own, read: ownExportReader(own, header) };
  if (isReminderExport(header)) return { notice: 'import_reminders' };
  if (!m || !s || missingColumns(m).length > 0) return { notice: 'import_missing_columns' };
  return { kind: m.kind, read: foreignReader(m, s, header, profile) };
}
