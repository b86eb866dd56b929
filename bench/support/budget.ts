import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

// Every figure that has a budget is written here as it is taken; `npm run bench` prints them
// all beside their budgets at the end of the run, so one run answers "within budget?".
export const FIGURES_FILE = process.env.BENCH_FIGURES ?? 'bench-results/figures.jsonl';

export interface BudgetFigure {
  /** What was measured, with its conditions ("history list, first card, 100,000 readings"). */
  readonly figure: string;
  /** "1×" or "4×" CPU, or another condition that tells two takes of one figure apart. */
  readonly cpu: string;
  readonly value: number;
  /** The largest value the budget allows. */
  readonly budget: number;
  /** "ms", "MB", "B", "×", "points". */
  readonly unit: string;
}

export function reportFigure(f: BudgetFigure): void {
  mkdirSync(dirname(FIGURES_FILE), { recursive: true });
  appendFileSync(FIGURES_FILE, JSON.stringify(f) + '\n');
}

export const cpuName = (rate: number): string => `${rate}×`;
