// The estimator the app used before the beat-timed rate, frozen here so the benchmark can put
// today's figures beside it on the same signals. Not used by the app.
import { butterworth, detrend, filtfilt, median, resampleUniform } from '@/diary/heart_rate/ppg/filters';
import { beatRate } from './beats';
import {
  autocorrelation,
  peakIndex,
  powerSpectrum,
  refinePeak,
  type Spectrum,
} from '@/diary/heart_rate/ppg/spectrum';

/*
 * Heart rate from a fingertip's brightness (photoplethysmography).
 *
 * Each heartbeat pushes blood into the fingertip, which then absorbs more of the torch light:
 * the picture darkens a little (about one grey level of a hundred) once a beat. The chain:
 *  1. resample the frame means onto a regular 30 Hz grid (frame times jitter, frames get dropped);
 *  2. remove the straight-line trend, then band-pass 0.5–4 Hz (Butterworth, zero phase) so that
 *     pressure drift and breathing go, and the 42–210 BPM search band keeps its full strength;
 *  3. tame motion: clip at 3 robust deviations, and silence the one-second blocks whose RMS is
 *     more than twice the median block's (a finger shifting on the lens);
 *  4. Hann-windowed power spectrum; the strongest peak in 0.7–3.5 Hz is the candidate;
 *  5. harmonic guard: the pulse wave has a strong second harmonic (the dicrotic notch). When the
 *     candidate is that harmonic, the signal repeats at twice the candidate's period much better
 *     than at the period itself; then the peak near half the candidate frequency is taken;
 *  6. rate: the beats are timed (peaks at least 0.6 periods apart, intervals within ±30 % of
 *     the period); when they are steady (variation ≤ 12 %), cover ≥ 85 % of the run and their
 *     mean interval agrees with the spectrum to 8 %, the mean interval gives the rate (it follows
 *     a varying rhythm better); otherwise the spectral peak does;
 *  7. quality gate, two hurdles: the prominence of the peak (its power over the median power of
 *     the band; noise alone stays below about 23 on 30 s, a pulse is typically far above) of at
 *     least 25, and an autocorrelation at one beat period of at least 0.2 (the beats repeat);
 *     and no more than a third of the signal may have been silenced as motion.
 */

export const ANALYSIS_HZ = 30;
export const SEARCH_MIN_HZ = 0.7;
export const SEARCH_MAX_HZ = 3.5;
const FILTER_LOW_HZ = 0.5;
const FILTER_HIGH_HZ = 4.0;
/** Shortest signal that holds three beats even at 42 BPM. */
export const MIN_SECONDS = 5;

export const QUALITY_MIN_PROMINENCE = 25;
export const QUALITY_MIN_PERIODICITY = 0.2;
const MAX_SILENCED_SHARE = 1 / 3;
const HARMONIC_MARGIN = 0.1;
const SUBHARMONIC_MIN_SHARE = 0.15;
/** The beat count is used when it agrees with the spectrum to within this share. */
const BEAT_AGREEMENT = 0.08;
/** …and when the beats were found cleanly: steady intervals covering most of the run. */
const BEAT_MAX_VARIATION = 0.12;
const BEAT_MIN_COVERAGE = 0.85;

export interface RateEstimate {
  /** Beats per minute, rounded; 0 when the signal is too short to say. */
  bpm: number;
  frequencyHz: number;
  /** Power at the rate over the median power of the band: how far the pulse stands above the noise. */
  prominence: number;
  /** Autocorrelation of the filtered signal at one beat period, −1 to 1. */
  periodicity: number;
  /** Share of the signal silenced as motion. */
  silenced: number;
  /** The quality gate: a pulse one can trust. */
  trusted: boolean;
}

export const NO_ESTIMATE: RateEstimate = {
  bpm: 0,
  frequencyHz: 0,
  prominence: 0,
  periodicity: 0,
  silenced: 0,
  trusted: false,
};

/** Steps 1 to 3: the band-passed pulse wave on the regular grid, and the share silenced as motion. */
export function pulseWave(
  timesMs: ArrayLike<number>,
  values: ArrayLike<number>,
): { wave: Float64Array; silenced: number } {
  const seconds = Float64Array.from(timesMs as ArrayLike<number>, (t) => t / 1000);
  const uniform = resampleUniform(seconds, values, ANALYSIS_HZ);
  const sections = [
    butterworth('highpass', FILTER_LOW_HZ, ANALYSIS_HZ),
    butterworth('lowpass', FILTER_HIGH_HZ, ANALYSIS_HZ),
  ];
  const wave = filtfilt(sections, detrend(uniform), 2 * ANALYSIS_HZ);
  return { wave, silenced: suppressMotion(wave) };
}

/** Clips spikes and silences the loudest one-second blocks in place; returns the silenced share. */
export function suppressMotion(x: Float64Array): number {
  const n = x.length;
  if (n === 0) return 0;
  const mad = median(x.map(Math.abs));
  const limit = 3 * 1.4826 * mad;
  if (limit > 0) for (let i = 0; i < n; i++) x[i] = Math.max(-limit, Math.min(limit, x[i]));

  const block = ANALYSIS_HZ;
  const blocks = Math.ceil(n / block);
  const rms = new Float64Array(blocks);
  for (let b = 0; b < blocks; b++) {
    let ss = 0;
    const end = Math.min(n, (b + 1) * block);
    for (let i = b * block; i < end; i++) ss += x[i] * x[i];
    rms[b] = Math.sqrt(ss / (end - b * block));
  }
  const typical = median(rms);
  let silenced = 0;
  for (let b = 0; b < blocks; b++) {
    if (typical > 0 && rms[b] > 2 * typical) {
      const end = Math.min(n, (b + 1) * block);
      for (let i = b * block; i < end; i++) x[i] = 0;
      silenced += end - b * block;
    }
  }
  return silenced / n;
}

function nearest(s: Spectrum, f: number): number {
  const step = s.frequencies.length > 1 ? s.frequencies[1] - s.frequencies[0] : 1;
  return Math.min(s.frequencies.length - 1, Math.max(0, Math.round((f - s.frequencies[0]) / step)));
}

function hann(x: Float64Array): Float64Array {
  const n = x.length;
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = x[i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (n - 1)));
  return out;
}

/** Steps 4 to 6 on a prepared pulse wave. */
export function estimateFromWave(wave: Float64Array, silenced: number): RateEstimate {
  const seconds = wave.length / ANALYSIS_HZ;
  if (seconds < MIN_SECONDS) return NO_ESTIMATE;
  const windowed = hann(wave);
  // A quarter of the natural resolution 1/T, refined afterwards near the top.
  const step = 1 / (4 * seconds);
  const spectrum = powerSpectrum(windowed, ANALYSIS_HZ, FILTER_LOW_HZ, FILTER_HIGH_HZ, step);
  const top = peakIndex(spectrum, SEARCH_MIN_HZ, SEARCH_MAX_HZ);
  if (top < 0 || spectrum.power[top] <= 0) return { ...NO_ESTIMATE, silenced };

  let f = spectrum.frequencies[top];
  const half = f / 2;
  if (half >= SEARCH_MIN_HZ) {
    const atPeriod = autocorrelation(wave, ANALYSIS_HZ / f);
    const atTwice = autocorrelation(wave, (2 * ANALYSIS_HZ) / f);
    if (atTwice > atPeriod + HARMONIC_MARGIN) {
      const sub = peakIndex(spectrum, Math.max(SEARCH_MIN_HZ, half - 0.1), half + 0.1);
      // Noise can tip the two correlations too; a real fundamental also shows in the spectrum.
      if (sub >= 0 && spectrum.power[sub] >= SUBHARMONIC_MIN_SHARE * spectrum.power[top])
        f = spectrum.frequencies[sub];
    }
  }
  f = refinePeak(windowed, ANALYSIS_HZ, f, step, step / 10);

  const floor = median(spectrum.power);
  const peak = Math.max(
    ...Array.from(spectrum.power.subarray(Math.max(0, nearest(spectrum, f) - 1), nearest(spectrum, f) + 2)),
  );
  const prominence = floor > 0 ? peak / floor : 0;
  const periodicity = autocorrelation(wave, ANALYSIS_HZ / f);
  const trusted =
    prominence >= QUALITY_MIN_PROMINENCE &&
    periodicity >= QUALITY_MIN_PERIODICITY &&
    silenced <= MAX_SILENCED_SHARE;
  const beats = beatRate(wave, ANALYSIS_HZ, f);
  const spectral = f * 60;
  const steady =
    beats.bpm > 0 && beats.variation <= BEAT_MAX_VARIATION && beats.coverage >= BEAT_MIN_COVERAGE;
  const bpm = steady && Math.abs(beats.bpm - spectral) <= BEAT_AGREEMENT * spectral ? beats.bpm : spectral;
  return { bpm: Math.round(bpm), frequencyHz: f, prominence, periodicity, silenced, trusted };
}

/** The whole chain on frame times (ms) and frame means. */
export function estimateHeartRate(timesMs: ArrayLike<number>, values: ArrayLike<number>): RateEstimate {
  if (timesMs.length < 2 || (timesMs[timesMs.length - 1] - timesMs[0]) / 1000 < MIN_SECONDS)
    return NO_ESTIMATE;
  const { wave, silenced } = pulseWave(timesMs, values);
  return estimateFromWave(wave, silenced);
}
