import type { RateEstimate, SignalProblem } from './estimator';

// When a run ends. A clean, steady pulse gives the same rate second after second well before
// thirty seconds; waiting longer would only tire the finger. A pulse that keeps changing its
// mind, or an uneven rhythm, goes on to the full length, and is then stored or refused.

/** A reading needs at least this many seconds of pulse, however clean. */
export const EARLY_SECONDS = 12;
/** The last estimates, one a second, must all be trusted and this close together (BPM). */
const AGREEING_SECONDS = 4;
const AGREEMENT_BPM = 2;
/** An early stop also needs a steady rhythm: an uneven one is counted over the full run. */
const STEADY_VARIATION = 0.08;

export type RunVerdict =
  { kind: 'go_on' } | { kind: 'store'; bpm: number } | { kind: 'refuse'; problem: SignalProblem };

export class RunJudge {
  private recent: number[] = [];

  constructor(private readonly totalSeconds: number) {}

  /** The estimate after `seconds` collected seconds of the run. */
  next(e: RateEstimate, seconds: number): RunVerdict {
    this.recent.push(e.trusted ? e.bpm : 0);
    if (this.recent.length > AGREEING_SECONDS) this.recent.shift();
    if (seconds >= this.totalSeconds)
      return e.trusted ? { kind: 'store', bpm: e.bpm } : { kind: 'refuse', problem: e.problem ?? 'weak' };
    if (seconds < EARLY_SECONDS || !e.trusted || e.variation >= STEADY_VARIATION) return { kind: 'go_on' };
    if (this.recent.length < AGREEING_SECONDS || this.recent.includes(0)) return { kind: 'go_on' };
    const spread = Math.max(...this.recent) - Math.min(...this.recent);
    return spread <= AGREEMENT_BPM ? { kind: 'store', bpm: e.bpm } : { kind: 'go_on' };
  }

  reset(): void {
    this.recent = [];
  }
}
