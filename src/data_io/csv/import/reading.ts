import type { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import type { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import type { HeartRateRecordDbBean } from '@/diary/heart_rate/record';

export type ReadingBean = BloodPressureRecordDbBean | BloodSugarRecordDbBean | HeartRateRecordDbBean;

export type ProblemReason = 'not_number' | 'not_date' | 'out_of_range' | 'empty' | 'unknown_unit';

/** Why one line of the file cannot be imported; the page words it in the user's language. */
export interface RowProblem {
  line: number;
  /** The column's name in the file; empty for a date. */
  column: string;
  /** The cell as it stands in the file. */
  cell: string;
  reason: ProblemReason;
  /** For a value out of range: the values the editor accepts ("1–999"). */
  range?: string;
}

/** One data line read as a reading, or the reason it cannot be. */
export type RowOutcome = { line: number; bean: ReadingBean } | { line: number; problem: RowProblem };

/** Reads one line (its cells and its line number in the file). */
export type RowReader = (cells: readonly string[], line: number) => RowOutcome;

export const problem = (
  line: number,
  column: string,
  cell: string,
  reason: ProblemReason,
  range?: string,
): RowOutcome => ({
  line,
  problem: range === undefined ? { line, column, cell, reason } : { line, column, cell, reason, range },
});

/** True when every cell of the line is blank: such lines are passed over. */
export const isBlank = (cells: readonly string[]) => cells.every((c) => c.trim() === '');
