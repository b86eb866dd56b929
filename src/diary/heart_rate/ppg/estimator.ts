import { recentRate, timedBeats } from './beats';
import { ANALYSIS_HZ, pulseWave } from './pulse_wave';
import { beatSimilarity } from './beat_quality';
import { relativePower, spectralRate, type SpectralRate } from './spectral_rate';

/*
 * Heart rate from a fingertip's brightness (photoplethysmography).
 *
 * Each heartbeat pushes blood into the fingertip, which then absorbs more of the torch light:
 * the picture darkens a little (about one grey level of a hundred) once a beat. The chain:
 *  1. (steps 1 to 3 in pulse_wave.ts) resample the frame means onto a regular 30 Hz grid
 *     (frame times jitter, frames get dropped);
 *  2. take out jumps as level shifts (auto-exposure steps, a finger pressed harder: steps.ts);
 *     remove the straight-line trend, then band-pass (fourth-order high-pass at 0.42 Hz, so a
 *     30 BPM pulse passes while breathing at 0.1–0.4 Hz does not; second-order low-pass at 4 Hz),
 *     forwards and backwards so the beats do not shift;
 *  3. tame motion: silence bursts of jumps, clip at 3 robust deviations, and silence the
 *     two-second blocks whose RMS is more than 2.5 times that of the quietest quarter;
 *  4. the spectral rate (spectral_rate.ts) gives the period to expect;
 *  5. every beat is timed on its upstroke (beats.ts); intervals far from the median are
 *     dropped, and the mean of the rest is the rate: what a pulse count over the run gives,
 *     however uneven the rhythm;
 *  6. the two are compared. Beats that cover most of the run give the rate when the spectrum
 *     agrees, or, with an uneven rhythm whose spectrum is smeared, when the spectrum at least
 *     shows power at the counted rate. Beats that cover too little leave the spectral rate only
 *     when it agrees with them; otherwise nothing is stored. So is an uneven rhythm whose beats
 *     may hide each other (a beat too soon after the one before cannot be told apart);
 *  7. quality: the beats must look alike (beat_quality.ts), or the spectral peak must stand far
 *     above the noise and repeat; at most a third of the run may have been silenced as motion.
 */

/** Shortest signal that holds three beats even at 36 BPM. */
export const MIN_SECONDS = 5;

export const QUALITY_MIN_PROMINENCE = 25;
export const QUALITY_MIN_PERIODICITY = 0.2;
/** Beats of one pulse correlate far better than peaks picked out of noise. */
export const QUALITY_MIN_SIMILARITY = 0.92;
const MAX_SILENCED_SHARE = 1 / 3;
/** Beat count and spectrum agree when this close (BPM). */
const AGREEMENT_BPM = 3;
/** The beats must span this share of the run to count on their own. */
const MIN_COVERAGE = 0.75;
/** An uneven rhythm's counted rate must still carry this share of the spectral peak's power. */
const MIN_RELATIVE_POWER = 0.2;
const HARMONIC_TOLERANCE = 0.12;
/** Beats likely hidden may cost at most this much of the rate. */
const MAX_HIDDEN_BPM = 0.8;
/** From this variation on the rhythm counts as uneven, and its beats must cover more of the run. */
const UNEVEN_VARIATION = 0.1;
const UNEVEN_MIN_COVERAGE = 0.9;
/** The live rate follows this many of the latest beat intervals. */
const RECENT_BEATS = 6;

/**
 * Why a run gives no rate: the finger moved; there is too little pulse in the picture; or the
 * beats are clear but could not be counted with confidence (they hide each other, or beat count
 * and spectrum disagree).
 */
export type SignalProblem = 'motion' | 'weak' | 'unclear';

export interface RateEstimate {
  /** Beats per minute, rounded; 0 when the signal is too short or too poor to say. */
  bpm: number;
  spectralBpm: number;
  /** From the timed beats; 0 when too few were found. */
  beatBpm: number;
  /** The rate over the last few beats, unrounded; 0 when too few were found. */
  recentBpm: number;
  prominence: number;
  periodicity: number;
  /** Share of the run spanned by accepted beat intervals. */
  coverage: number;
  /** Beat shape similarity, 0 to 1. */
  similarity: number;
  /** Irregularity of the rhythm: coefficient of variation of the intervals, and RMSSD (ms). */
  variation: number;
  rmssdMs: number;
  /** Share of the signal silenced as motion. */
  silenced: number;
  /** The quality gate: a pulse one can trust. */
  trusted: boolean;
  /** Set when the rate is not trusted. */
  problem: SignalProblem | null;
}

export const NO_ESTIMATE: RateEstimate = {
  bpm: 0,
  spectralBpm: 0,
  beatBpm: 0,
  recentBpm: 0,
  prominence: 0,
  periodicity: 0,
  coverage: 0,
  similarity: 0,
  variation: 0,
  rmssdMs: 0,
  silenced: 0,
  trusted: false,
  problem: 'weak',
};

/**
 * An uneven rhythm smears the spectrum, so its peak may sit far from the counted rate; but the
 * counted rate must still fall where the spectrum has power, and not be a harmonic of the peak
 * (every second beat missed, or the notch counted as a beat).
 */
function spectrumSupports(spectral: SpectralRate, beatBpm: number): boolean {
  if (beatBpm <= 0) return false;
  const ratio = beatBpm / (60 * spectral.frequencyHz);
  for (const k of [2, 3, 1 / 2, 1 / 3]) if (Math.abs(ratio / k - 1) < HARMONIC_TOLERANCE) return false;
  let near = 0;
  for (let f = 0.85 * beatBpm; f <= 1.15 * beatBpm; f += 0.5)
    near = Math.max(near, relativePower(spectral, f / 60));
  return near >= MIN_RELATIVE_POWER;
}

/** Steps 4 to 7 on a prepared pulse wave. */
export function estimateFromWave(wave: Float64Array, silenced: number): RateEstimate {
  if (wave.length / ANALYSIS_HZ < MIN_SECONDS) return NO_ESTIMATE;
  const spectral = spectralRate(wave, ANALYSIS_HZ);
  if (!spectral) return { ...NO_ESTIMATE, silenced };
  const spectralBpm = spectral.frequencyHz * 60;
  // Silenced stretches hold no beats: coverage counts the rest of the run only.
  const { beats, timing } = timedBeats(wave, ANALYSIS_HZ, spectral.frequencyHz, wave.length * (1 - silenced));
  const similarity = timing.bpm > 0 ? beatSimilarity(wave, beats, (60 * ANALYSIS_HZ) / timing.bpm) : 0;

  const agree = timing.bpm > 0 && Math.abs(timing.bpm - spectralBpm) <= AGREEMENT_BPM;
  const covered = timing.coverage >= MIN_COVERAGE;
  const supported = agree || spectrumSupports(spectral, timing.bpm);
  const spectralClean =
    spectral.prominence >= QUALITY_MIN_PROMINENCE && spectral.periodicity >= QUALITY_MIN_PERIODICITY;
  const beatsClean = similarity >= QUALITY_MIN_SIMILARITY;

  // An uneven rhythm is only counted when hardly a beat can have been hidden or lost.
  const countable =
    timing.hidden * timing.bpm <= MAX_HIDDEN_BPM &&
    (timing.variation < UNEVEN_VARIATION || timing.coverage >= UNEVEN_MIN_COVERAGE);

  let bpm = 0;
  let clean = false;
  if (covered && supported && countable) {
    // Agreeing, each checks the other: noise moves a few beats, while the spectrum of an uneven
    // rhythm leans towards one part of it; halfway between is closer than either.
    bpm = agree ? (timing.bpm + spectralBpm) / 2 : timing.bpm;
    clean = beatsClean || (agree && spectralClean);
  } else if (agree && countable) {
    bpm = spectralBpm;
    clean = spectralClean;
  }
  const still = silenced <= MAX_SILENCED_SHARE;
  const trusted = bpm > 0 && clean && still;
  return {
    bpm: Math.round(bpm),
    spectralBpm,
    beatBpm: timing.bpm,
    recentBpm: recentRate(beats, ANALYSIS_HZ, RECENT_BEATS),
    prominence: spectral.prominence,
    periodicity: spectral.periodicity,
    coverage: timing.coverage,
    similarity,
    variation: timing.variation,
    rmssdMs: timing.rmssdMs,
    silenced,
    trusted,
    problem: trusted ? null : !still ? 'motion' : beatsClean ? 'unclear' : 'weak',
  };
}

export { ANALYSIS_HZ, pulseWave };

/** The whole chain on frame times (ms) and frame means. */
export function estimateHeartRate(timesMs: ArrayLike<number>, values: ArrayLike<number>): RateEstimate {
  if (timesMs.length < 2 || (timesMs[timesMs.length - 1] - timesMs[0]) / 1000 < MIN_SECONDS)
    return NO_ESTIMATE;
  const { wave, silenced } = pulseWave(timesMs, values);
  return estimateFromWave(wave, silenced);
}
