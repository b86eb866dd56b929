// The import's code, loaded when the page first reads a file.
import type { TranslationKey } from '@/lang/_index';
import type { ReadingKind } from '@/data_io/diary';
import { isReminderExport, ownExportKind, ownExportReader } from '@/data_io/csv/import/own_export';
import {
  foreignReader,
  guessKind,
  guessMapping,
  missingColumns,
  type Mapping,
  type Profile,
  type ReadSettings,
} from '@/data_io/csv/import/mapping';
import type { RowReader } from '@/data_io/csv/import/reading';
import { detectSettings, readSource, type CsvSource } from '@/data_io/csv/import/source';
import type { Encoding } from '@/data_io/csv/import/decode';
import type { Separator } from '@/data_io/csv/import/table';
import { TagNames } from '@/data_io/csv/import/tag_names';
import type { ReadingTagDbBean } from '@/diary/tags/record';

export { detectSettings, guessMapping };
export { planImport } from '@/data_io/csv/import/plan';
export { writeReadings } from '@/data_io/csv/import/write';

/**
 * How to read the lines as they are set up now, or why they cannot be read yet. The app's own
 * export brings its tags by name: `ownTags` are the diary's, `tags` the names read back.
 */
export function readerFor(
  rows: readonly (readonly string[])[],
  own: ReadingKind | null,
  m: Mapping | null,
  s: ReadSettings | null,
  profile: Profile,
  ownTags: readonly ReadingTagDbBean[] = [],
): { kind: ReadingKind; read: RowReader; tags?: TagNames } | { notice: TranslationKey } {
  const header = rows[0] ?? [];
  if (rows.length < 2) return { notice: 'import_no_rows' };
  if (own) {
    const tags = new TagNames(own, ownTags, Date.now());
    return { kind: own, read: ownExportReader(own, header, tags), tags };
  }
  if (isReminderExport(header)) return { notice: 'import_reminders' };
  if (!m || !s || missingColumns(m).length > 0) return { notice: 'import_missing_columns' };
  return { kind: m.kind, read: foreignReader(m, s, header, profile) };
}

export interface OpenedFile {
  source: CsvSource;
  ownKind: ReadingKind | null;
  /** Null for the app's own export and for an export of reminders. */
  mapping: Mapping | null;
  settings: ReadSettings | null;
}

/** Reads the file; a file of another app gets a first guess at its columns (of `kind`, if given). */
export async function openFile(
  bytes: Uint8Array,
  chosen: { encoding?: Encoding; separator?: Separator },
  kind: ReadingKind | null,
  monthFirst: boolean,
  step: (done: number) => Promise<void>,
): Promise<OpenedFile> {
  const source = await readSource(bytes, chosen, step);
  const header = source.rows[0] ?? [];
  const ownKind = ownExportKind(header);
  if (ownKind || isReminderExport(header)) return { source, ownKind, mapping: null, settings: null };
  const mapping = guessMapping(header, kind ?? guessKind(header));
  return { source, ownKind, mapping, settings: detectSettings(source.rows, mapping, monthFirst) };
}
