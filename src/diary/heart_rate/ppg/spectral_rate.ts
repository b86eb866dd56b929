import { median } from './filters';
import { autocorrelation, peakIndex, powerAt, powerSpectrum, refinePeak, type Spectrum } from './spectrum';

// The rate as the strongest rhythm of the wave: a Hann-windowed power spectrum, its top in the
// search band, and a guard against the pulse wave's strong second harmonic (the dicrotic notch).
// When the candidate is that harmonic, the signal repeats at twice the candidate's period much
// better than at the period itself; the peak near half the frequency is then the rate.

export const SEARCH_MIN_HZ = 0.5;
export const SEARCH_MAX_HZ = 3.5;
/** The spectrum's floor is measured over the band the filters let through. */
const SPECTRUM_MAX_HZ = 4.0;
const HARMONIC_MARGIN = 0.1;
const SUBHARMONIC_MIN_SHARE = 0.15;

export interface SpectralRate {
  frequencyHz: number;
  /** Power at the rate over the median power of the band: how far the pulse stands above the noise. */
  prominence: number;
  /** Autocorrelation of the wave at one period, −1 to 1: the beats repeat. */
  periodicity: number;
  /** The spectrum, kept to check the beat count against it, and the rate of the windowed wave. */
  spectrum: Spectrum;
  windowed: Float64Array;
  sampleHz: number;
}

function hann(x: Float64Array): Float64Array {
  const n = x.length;
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = x[i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (n - 1)));
  return out;
}

function nearest(s: Spectrum, f: number): number {
  const step = s.frequencies.length > 1 ? s.frequencies[1] - s.frequencies[0] : 1;
  return Math.min(s.frequencies.length - 1, Math.max(0, Math.round((f - s.frequencies[0]) / step)));
}

/** Largest power of the spectrum within one grid step of f. */
export function powerNear(s: Spectrum, f: number): number {
  const i = nearest(s, f);
  return Math.max(s.power[Math.max(0, i - 1)], s.power[i], s.power[Math.min(s.power.length - 1, i + 1)]);
}

/**
 * Every second sample of a wave already low-passed well below a quarter of its rate: the
 * spectrum costs half as much, and nothing above the new Nyquist frequency is left to fold back.
 */
function halve(x: Float64Array): Float64Array {
  const out = new Float64Array(x.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = x[2 * i];
  return out;
}

/** Null when the wave has no power at all in the band (a still picture). */
export function spectralRate(full: Float64Array, fullHz: number): SpectralRate | null {
  const halved = fullHz / 2 > 2 * SPECTRUM_MAX_HZ;
  const wave = halved ? halve(full) : full;
  const sampleHz = halved ? fullHz / 2 : fullHz;
  const seconds = wave.length / sampleHz;
  const windowed = hann(wave);
  // A quarter of the natural resolution 1/T, refined afterwards near the top.
  const step = 1 / (4 * seconds);
  const spectrum = powerSpectrum(windowed, sampleHz, SEARCH_MIN_HZ, SPECTRUM_MAX_HZ, step);
  const top = peakIndex(spectrum, SEARCH_MIN_HZ, SEARCH_MAX_HZ);
  if (top < 0 || spectrum.power[top] <= 0) return null;

  let f = spectrum.frequencies[top];
  const half = f / 2;
  if (half >= SEARCH_MIN_HZ) {
    const atPeriod = autocorrelation(wave, sampleHz / f);
    const atTwice = autocorrelation(wave, (2 * sampleHz) / f);
    if (atTwice > atPeriod + HARMONIC_MARGIN) {
      const sub = peakIndex(spectrum, Math.max(SEARCH_MIN_HZ, half - 0.1), half + 0.1);
      // Noise can tip the two correlations too; a real fundamental also shows in the spectrum.
      if (sub >= 0 && spectrum.power[sub] >= SUBHARMONIC_MIN_SHARE * spectrum.power[top])
        f = spectrum.frequencies[sub];
    }
  }
  f = refinePeak(windowed, sampleHz, f, step, step / 10);
  const floor = median(spectrum.power);
  const prominence = floor > 0 ? powerNear(spectrum, f) / floor : 0;
  const periodicity = autocorrelation(wave, sampleHz / f);
  return { frequencyHz: f, prominence, periodicity, spectrum, windowed, sampleHz };
}

/** Power of the windowed wave at f against its power at the spectral rate. */
export function relativePower(r: SpectralRate, f: number): number {
  const top = powerAt(r.windowed, r.frequencyHz, r.sampleHz);
  return top > 0 ? powerAt(r.windowed, f, r.sampleHz) / top : 0;
}
