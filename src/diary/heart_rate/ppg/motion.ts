import type { Rgb } from './colour';

// A moving finger, told apart from a faint pulse while the run goes on: pressing, sliding or
// lifting the fingertip moves the picture's brightness, or lets room light change its colour,
// far more within one second than a pulse or the sensor's noise do. An exposure step is one
// jump and then stillness, so each second's single largest step is left out.

/** A second this many times as restless as the run's quiet seconds is motion ... */
const MOTION_TIMES = 3;
/** ... and by at least this many grey levels. */
const MOTION_LEVELS = 3;
/** The quiet seconds: this quantile of the run's seconds so far, once there are a few. */
const QUIET_QUANTILE = 0.25;
const MIN_HISTORY = 3;

/** What the motion test reads of a frame. */
export interface FrameLook {
  luma: number;
  colour: Rgb | null;
}

/** Red against green moves with the light's colour, not with the brightness; weighed at half. */
function colourStep(a: Rgb | null, b: Rgb | null): number {
  return a && b ? Math.abs(a.r - a.g - (b.r - b.g)) / 2 : 0;
}

/**
 * The path the picture took through one second (grey levels of brightness, plus the change of
 * its colour), its single largest step left out.
 */
export function restlessness(frames: readonly FrameLook[]): number {
  let total = 0;
  let largest = 0;
  for (let i = 1; i < frames.length; i++) {
    const step =
      Math.abs(frames[i].luma - frames[i - 1].luma) + colourStep(frames[i].colour, frames[i - 1].colour);
    total += step;
    largest = Math.max(largest, step);
  }
  return total - largest;
}

export class MotionWatch {
  private seconds: number[] = [];

  /** Judges one second of the run; true when the finger moved in it. */
  moved(frames: readonly FrameLook[]): boolean {
    const r = restlessness(frames);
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
