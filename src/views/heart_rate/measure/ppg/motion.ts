// A moving finger, told apart from a faint pulse while the run goes on: pressing, sliding or
// lifting the fingertip moves the picture's brightness far more, within one second, than a
// pulse or the sensor's noise do. An exposure step is one jump and then stillness, so each
// second's single largest step is left out.

/** A second this many times as restless as the run's quiet seconds is motion ... */
const MOTION_TIMES = 3;
/** ... and by at least this many grey levels. */
const MOTION_LEVELS = 3;
/** The quiet seconds: this quantile of the run's seconds so far, once there are a few. */
const QUIET_QUANTILE = 0.25;
const MIN_HISTORY = 3;

/** The path the brightness took through one second, its single largest step left out (grey levels). */
export function restlessness(lumas: readonly number[]): number {
  let total = 0;
  let largest = 0;
  for (let i = 1; i < lumas.length; i++) {
    const step = Math.abs(lumas[i] - lumas[i - 1]);
    total += step;
    largest = Math.max(largest, step);
  }
  return total - largest;
}

export class MotionWatch {
  private seconds: number[] = [];

  /** Judges one second of the run; true when the finger moved in it. */
  moved(lumas: readonly number[]): boolean {
    const r = restlessness(lumas);
    const history = this.seconds;
    this.seconds = [...history, r];
    if (history.length < MIN_HISTORY) return false;
    const sorted = [...history].sort((a, b) => a - b);
    const quiet = sorted[Math.floor(QUIET_QUANTILE * sorted.length)];
    return r > MOTION_TIMES * quiet && r - quiet > MOTION_LEVELS;
  }

  reset(): void {
    this.seconds = [];
  }
}
