import { estimateHeartRate, NO_ESTIMATE, type RateEstimate } from './estimator';
import { standardDeviation } from './filters';
import type { FrameSample } from './sampler';
import { CLIPPED_SHARE, lightingOf, type Lighting } from './lighting';
import { MotionWatch } from './motion';

/** What the frames of one second say about the finger on the lens. */
export interface SecondVerdict {
  frames: number;
  /** Share of the frames whose test grid had the fingertip colour and that were not over-exposed. */
  fingerShare: number;
  /** The brightness did not move at all: a still picture, not a living fingertip. */
  flat: boolean;
  finger: boolean;
  /** Set when the light, not the lack of a finger, kept the fingertip colour away. */
  lighting: Lighting | null;
  /** The finger moved during the run's second (always false outside a run). */
  moved: boolean;
}

/** At least this share of a second's frames must show the finger. */
export const FINGER_SHARE = 0.75;
/** Fewer frames than this in a second cannot carry a pulse. */
export const MIN_FRAMES_PER_SECOND = 3;
/** A pulse moves the mean by tenths of a grey level; a still picture by far less than a hundredth. */
export const FLAT_LEVELS = 0.01;
/** Four seconds of a 30 fps camera. */
const MAX_WINDOW_FRAMES = 120;

/**
 * The run's pulse signal: every frame adds its mean brightness; the one-second ticks judge the
 * frames that came since the previous tick and read rate estimates from the run so far.
 */
export class PulseSignal {
  private times: number[] = [];
  private values: number[] = [];
  private window: FrameSample[] = [];
  private running = false;
  private anyFrame = false;
  private readonly motion = new MotionWatch();

  /** Called for every frame the camera delivers. */
  add(sample: FrameSample): void {
    this.anyFrame = true;
    this.window.push(sample);
    // While nobody judges the seconds (the result is being stored) keep only the latest ones.
    if (this.window.length > MAX_WINDOW_FRAMES) this.window.splice(0, this.window.length - MAX_WINDOW_FRAMES);
    if (this.running) {
      const last = this.times[this.times.length - 1];
      // Out-of-order or repeated timestamps would break the resampling; such frames add nothing.
      if (last !== undefined && sample.timeMs <= last) return;
      this.times.push(sample.timeMs);
      this.values.push(sample.luma);
    }
  }

  /** True once the camera delivered any frame at all. */
  get hasFrames(): boolean {
    return this.anyFrame;
  }

  /** Judges the frames since the previous call and starts a new second. */
  closeSecond(): SecondVerdict {
    const w = this.window;
    this.window = [];
    const frames = w.length;
    if (frames < MIN_FRAMES_PER_SECOND)
      return { frames, fingerShare: 0, flat: true, finger: false, lighting: null, moved: false };
    const good = w.filter((s) => s.finger && s.saturated < CLIPPED_SHARE).length;
    const fingerShare = good / frames;
    const flat = standardDeviation(w.map((s) => s.luma)) < FLAT_LEVELS;
    const finger = fingerShare >= FINGER_SHARE && !flat;
    const moved = finger && this.running && this.motion.moved(w);
    return { frames, fingerShare, flat, finger, lighting: finger ? null : lightingOf(w), moved };
  }

  /** From now on the frames make up the run's signal. */
  startRun(): void {
    this.times = [];
    this.values = [];
    this.motion.reset();
    this.running = true;
  }

  /** Drops the run (a lifted finger). */
  reset(): void {
    this.times = [];
    this.values = [];
    this.motion.reset();
    this.running = false;
  }

  get runSeconds(): number {
    const n = this.times.length;
    return n < 2 ? 0 : (this.times[n - 1] - this.times[0]) / 1000;
  }

  /** The rate from the whole run so far. */
  estimate(): RateEstimate {
    return this.running ? estimateHeartRate(this.times, this.values) : NO_ESTIMATE;
  }
}
