import { KyTranslations, tr, type TranslationKey } from '@/lang/_index';
import type { ProblemReason, RowProblem } from '@/data_io/csv/import/reading';

// Read inside a render, so a change of language redraws the numbers too.
const lang = () => KyTranslations.currentLocale.languageCode;

/** A count in the language's own digits grouping ("1,204", "1.204", "1 204"). */
export const countText = (n: number) => new Intl.NumberFormat(lang()).format(n);

const plural = (n: number, one: TranslationKey, other: TranslationKey) =>
  tr(new Intl.PluralRules(lang()).select(n) === 'one' ? one : other);

const reasonKey: Record<ProblemReason, TranslationKey> = {
  not_number: 'import_not_number',
  not_date: 'import_not_date',
  out_of_range: 'import_out_of_range',
  empty: 'import_empty',
  unknown_unit: 'import_unknown_unit',
};

/** "line 14: systolic 'abc' is not a number", "line 20: 31.02.2024 is not a date". */
export function problemText(p: RowProblem): string {
  const line = `${tr('import_line')} ${new Intl.NumberFormat(lang(), { useGrouping: false }).format(p.line)}:`;
  const what = p.column === '' ? p.cell : p.reason === 'empty' ? p.column : `${p.column} '${p.cell}'`;
  const reason = tr(reasonKey[p.reason]) + (p.range ? ` ${p.range}` : '');
  return `${line} ${what} ${reason}`;
}

/** "Imported 1,204 readings, skipped 12 already in the diary, 3 rows not readable". */
export function resultText(imported: number, skipped: number, unreadable: number): string {
  return [
    `${tr('import_result_imported')} ${countText(imported)} ${plural(imported, 'import_reading_one', 'import_reading_other')}`,
    `${tr('import_result_skipped')} ${countText(skipped)} ${tr('import_result_already')}`,
    `${countText(unreadable)} ${plural(unreadable, 'import_row_one', 'import_row_other')}`,
  ].join(', ');
}
