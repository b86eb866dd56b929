import { KyTranslations, trCount, trf, type TranslationKey } from '@/lang/_index';
import type { ProblemReason, RowProblem } from '@/data_io/csv/import/reading';
import { formatNumber } from '@/lang/numbers';

// Read inside a render, so a change of language redraws the numbers too.
const lang = () => KyTranslations.currentLocale.languageCode;

/** A count in the language's own digit grouping ("1,204", "1.204", "1 204"). */
export const countText = (n: number) => formatNumber(n, 0);

const sentence: Record<ProblemReason, TranslationKey> = {
  not_number: 'import_problem_not_number',
  not_date: 'import_problem_not_date',
  out_of_range: 'import_problem_out_of_range',
  empty: 'import_problem_empty',
  unknown_unit: 'import_problem_unknown_unit',
};

/** "line 14: systolic 'abc' is not a number", "line 20: 31.02.2024 is not a date". */
export function problemText(p: RowProblem): string {
  // A line number is a position, not an amount: no digit grouping.
  const line = new Intl.NumberFormat(lang(), { useGrouping: false }).format(p.line);
  return trf(sentence[p.reason], { line, column: p.column, cell: p.cell, range: p.range ?? '' });
}

/** "Imported 1,204 readings, skipped 12 already in the diary, 3 rows not readable". */
export function resultText(imported: number, skipped: number, unreadable: number): string {
  return trf('import_result', {
    readings: trCount('import_readings', imported),
    skipped: countText(skipped),
    rows: trCount('import_rows_unreadable', unreadable),
  });
}
