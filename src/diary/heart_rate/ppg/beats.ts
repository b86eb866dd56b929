import { butterworth, filtfilt } from './filters';

// Beat timing on the band-passed pulse wave. Each beat is placed at the steepest point of its
// upstroke (blood rushing into the fingertip darkens the picture fastest there): the one
// landmark of the wave that stays sharp when the rhythm, the depth or the shape of the beats vary.

/** At least this share of the running beat interval passes before the next beat: skips the dicrotic wave. */
const REFRACTORY_SHARE = 0.4;
/** An upstroke counts when it is at least this steep against the steep upstrokes around it. */
const THRESHOLD_SHARE = 0.35;
/** The running interval follows the last few beats, but never strays this far from the expected period. */
const RUNNING_BEATS = 5;
const RUNNING_MIN = 0.5;
const RUNNING_MAX = 2;

/** The slope of the blood volume (the picture darkens as volume rises), per sample. */
export function volumeSlope(wave: Float64Array): Float64Array {
  const n = wave.length;
  const s = new Float64Array(n);
  for (let i = 1; i < n - 1; i++) s[i] = (wave[i - 1] - wave[i + 1]) / 2;
  return s;
}

/** The local tops of the slope where the volume rises: the candidates for a beat. */
function upstrokes(s: Float64Array): { at: number[]; rise: number[] } {
  const at: number[] = [];
  const rise: number[] = [];
  for (let i = 1; i < s.length - 1; i++) {
    if (s[i] > 0 && s[i] > s[i - 1] && s[i] >= s[i + 1]) {
      at.push(i);
      rise.push(s[i]);
    }
  }
  return { at, rise };
}

/**
 * How steep an upstroke is around each block: the median of the steepest rise in the blocks
 * nearby. A block holds at least one beat even at 30 BPM, so its top is an upstroke, not noise.
 */
function riseLevel(at: number[], rise: number[], block: number, blocks: number): Float64Array {
  const tops = new Float64Array(blocks);
  at.forEach((i, k) => {
    const b = Math.floor(i / block);
    if (rise[k] > tops[b]) tops[b] = rise[k];
  });
  const level = new Float64Array(blocks);
  for (let b = 0; b < blocks; b++) {
    // Silenced blocks (motion) are flat: they say nothing about the upstrokes around them.
    const near = [tops[b - 1], tops[b], tops[b + 1]]
      .filter((v) => v !== undefined && v > 0)
      .sort((p, q) => p - q);
    level[b] = near.length ? near[near.length >> 1] : 0;
  }
  return level;
}

function vertex(x: Float64Array, i: number): number {
  const d = x[i - 1] - 2 * x[i] + x[i + 1];
  return d < 0 ? i + (0.5 * (x[i - 1] - x[i + 1])) / d : i;
}

function median(values: number[]): number {
  const a = [...values].sort((p, q) => p - q);
  return a.length % 2 ? a[a.length >> 1] : (a[a.length / 2 - 1] + a[a.length / 2]) / 2;
}

/**
 * Beat times (in samples, with fractions) of a band-passed wave, given the period the spectrum
 * suggests. A beat is a local top of the upstroke slope above a share of the nearby upstrokes; a
 * steeper one within the refractory time replaces it (the first was the notch or noise).
 */
export function detectBeats(wave: Float64Array, sampleHz: number, expectedPeriod: number): number[] {
  const s = volumeSlope(wave);
  const block = Math.max(2 * sampleHz, Math.ceil(1.2 * expectedPeriod));
  const found = upstrokes(s);
  const level = riseLevel(found.at, found.rise, block, Math.max(1, Math.ceil(s.length / block)));
  const beats: number[] = [];
  const heights: number[] = [];
  const recent: number[] = [];
  let running = expectedPeriod;
  found.at.forEach((i, k) => {
    const h = found.rise[k];
    if (h < THRESHOLD_SHARE * level[Math.floor(i / block)]) return;
    const t = vertex(s, i);
    const last = beats.length - 1;
    if (last >= 0 && t - beats[last] < REFRACTORY_SHARE * running) {
      if (h > heights[last]) {
        beats[last] = t;
        heights[last] = h;
      }
      return;
    }
    if (last >= 0) {
      recent.push(t - beats[last]);
      if (recent.length > RUNNING_BEATS) recent.shift();
      const m = median(recent);
      running = Math.min(RUNNING_MAX * expectedPeriod, Math.max(RUNNING_MIN * expectedPeriod, m));
    }
    beats.push(t);
    heights.push(h);
  });
  return beats;
}

export interface BeatTiming {
  /** 60 over the mean accepted beat interval; 0 when too few beats were found. */
  bpm: number;
  /** Accepted intervals (samples). */
  accepted: number;
  /** The time spanned by accepted intervals over the whole signal. */
  coverage: number;
  /** Coefficient of variation of the accepted intervals. */
  variation: number;
  /** Root mean square of the differences of successive accepted intervals, ms. */
  rmssdMs: number;
  /**
   * The share of beats likely hidden: a beat that follows the one before by less than
   * HIDDEN_SHARE of the mean interval rises while that pulse is still at its top, and one closer
   * than HIDDEN_SECONDS is lost in the filters at 30 frames a second; no detector sees either.
   * Estimated from the typical beat-to-beat step (the robust spread of successive differences,
   * at most the RMSSD, over √2) taken as normal; slow swings of the rate (breathing, a drifting
   * rate) do not count, since they never bring two beats close, nor do the rare premature beats
   * with their pause: missing one leaves a double interval, which is dropped at no cost to the rate.
   */
  hidden: number;
}

export const NO_BEATS: BeatTiming = { bpm: 0, accepted: 0, coverage: 0, variation: 0, rmssdMs: 0, hidden: 0 };
const HIDDEN_SHARE = 0.65;
const HIDDEN_SECONDS = 0.25;
/** RMSSD beyond this multiple of the robust spread of the steps is a few outliers, not the rhythm. */
const HEAVY_TAIL = 1.5;

/** The standard normal distribution function (Abramowitz and Stegun 7.1.26, error below 1e-7). */
export function normalCdf(z: number): number {
  const x = Math.abs(z) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-x * x);
  return z >= 0 ? 0.5 * (1 + erf) : 0.5 * (1 - erf);
}
/** Intervals outside this share of the median are a missed beat, an extra one, or motion. */
const INTERVAL_LOW = 0.5;
const INTERVAL_HIGH = 1.5;

/** The rate and rhythm from beat times: outlier intervals are dropped, not guessed. */
export function timeBeats(beats: readonly number[], sampleHz: number, samples: number): BeatTiming {
  const intervals: number[] = [];
  for (let i = 1; i < beats.length; i++) intervals.push(beats[i] - beats[i - 1]);
  if (intervals.length < 3) return NO_BEATS;
  const m = median(intervals);
  const ok = intervals.map((d) => d >= INTERVAL_LOW * m && d <= INTERVAL_HIGH * m);
  const kept = intervals.filter((_, i) => ok[i]);
  if (kept.length < 3) return NO_BEATS;
  const sum = kept.reduce((a, d) => a + d, 0);
  const mean = sum / kept.length;
  const sd = Math.sqrt(kept.reduce((a, d) => a + (d - mean) ** 2, 0) / kept.length);
  let ss = 0;
  const steps: number[] = [];
  for (let i = 1; i < intervals.length; i++) {
    if (!ok[i] || !ok[i - 1]) continue;
    ss += (intervals[i] - intervals[i - 1]) ** 2;
    steps.push(Math.abs(intervals[i] - intervals[i - 1]));
  }
  const rmssd = steps.length ? Math.sqrt(ss / steps.length) : 0;
  // The typical beat-to-beat step: a premature beat now and then, with its pause, makes two huge
  // steps that would otherwise speak for every beat of the run. Only such a heavy tail is cut:
  // an evenly scattered rhythm (fibrillation) keeps its RMSSD.
  const robust = 1.4826 * (steps.length ? median(steps) : 0);
  const scatter = Math.min(rmssd, HEAVY_TAIL * robust) / Math.SQRT2;
  return {
    bpm: (60 * sampleHz) / mean,
    accepted: kept.length,
    coverage: Math.min(1, sum / samples),
    variation: sd / mean,
    rmssdMs: (1000 * rmssd) / sampleHz,
    hidden:
      scatter > 0
        ? normalCdf((Math.max(HIDDEN_SHARE * mean, HIDDEN_SECONDS * sampleHz) - mean) / scatter)
        : 0,
  };
}

/**
 * The rate over the last few beats (what the page shows while measuring): the mean of the last
 * `count` intervals that are not a missed or an extra beat; 0 with fewer than three of them.
 */
export function recentRate(beats: readonly number[], sampleHz: number, count: number): number {
  const intervals: number[] = [];
  for (let i = Math.max(1, beats.length - count); i < beats.length; i++)
    intervals.push(beats[i] - beats[i - 1]);
  const m = intervals.length ? median(intervals) : 0;
  const kept = intervals.filter((d) => d >= INTERVAL_LOW * m && d <= INTERVAL_HIGH * m);
  if (kept.length < 3) return 0;
  return (60 * sampleHz * kept.length) / kept.reduce((a, d) => a + d, 0);
}

/** The beats are timed on the wave low-passed at these multiples of the rate (within 1.2 to 4 Hz). */
const BEAT_SMOOTH_SHARES = [2.5, 1.5];
const BEAT_SMOOTH_MIN_HZ = 1.2;
const BEAT_SMOOTH_MAX_HZ = 4;
/** Beats covering this much of the run need no second try. */
const GOOD_COVERAGE = 0.9;

/**
 * The beats, timed on the wave smoothed in proportion to the expected rate, so that noise cannot
 * make upstrokes of its own while each beat's upstroke keeps its top. A noisy wave is tried once
 * more, smoothed harder; the timing that covers more of the run wins.
 */
export function timedBeats(
  wave: Float64Array,
  sampleHz: number,
  frequencyHz: number,
  liveSamples: number,
): { beats: number[]; timing: BeatTiming } {
  let best: { beats: number[]; timing: BeatTiming } = { beats: [], timing: NO_BEATS };
  for (const share of BEAT_SMOOTH_SHARES) {
    const corner = Math.min(BEAT_SMOOTH_MAX_HZ, Math.max(BEAT_SMOOTH_MIN_HZ, share * frequencyHz));
    const smooth = filtfilt([butterworth('lowpass', corner, sampleHz)], wave, sampleHz);
    const beats = detectBeats(smooth, sampleHz, sampleHz / frequencyHz);
    const timing = beats.length > 3 ? timeBeats(beats, sampleHz, liveSamples) : NO_BEATS;
    if (timing.coverage > best.timing.coverage) best = { beats, timing };
    if (timing.coverage >= GOOD_COVERAGE) break;
  }
  return best;
}
