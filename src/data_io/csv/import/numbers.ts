export const decimalMarks = ['.', ','] as const;
export type DecimalMark = (typeof decimalMarks)[number];

const withPoint = /^[+-]?\d+(\.\d+)?$/;
const withComma = /^[+-]?\d+(,\d+)?$/;

/** A number cell in the given decimal mark; null for anything else (letters, thousands marks, blanks). */
export function parseDecimal(cell: string, mark: DecimalMark): number | null {
  const t = cell.trim();
  if (!(mark === '.' ? withPoint : withComma).test(t)) return null;
  return Number(mark === '.' ? t : t.replace(',', '.'));
}

/** A comma when the cells hold numbers with a decimal comma and none with a decimal point. */
export function detectDecimalMark(cells: readonly string[]): DecimalMark {
  let points = 0;
  let commas = 0;
  for (const c of cells) {
    const t = c.trim();
    if (/^[+-]?\d+\.\d+$/.test(t)) points++;
    else if (/^[+-]?\d+,\d+$/.test(t)) commas++;
  }
  return commas > points ? ',' : '.';
}
