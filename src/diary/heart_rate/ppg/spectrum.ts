// Power at chosen frequencies (Goertzel: one multiply per sample, any frequency, no FFT sizes)
// and the normalised autocorrelation at a fractional lag.

/** |Σ x[n] e^(−iωn)|² for ω = 2πf / fs; x should already be windowed. */
export function powerAt(x: Float64Array, frequencyHz: number, sampleHz: number): number {
  const w = (2 * Math.PI * frequencyHz) / sampleHz;
  const c = 2 * Math.cos(w);
  let s1 = 0;
  let s2 = 0;
  for (let i = 0; i < x.length; i++) {
    const s0 = x[i] + c * s1 - s2;
    s2 = s1;
    s1 = s0;
  }
  return s1 * s1 + s2 * s2 - c * s1 * s2;
}

export interface Spectrum {
  frequencies: Float64Array;
  power: Float64Array;
}

export function powerSpectrum(
  x: Float64Array,
  sampleHz: number,
  fromHz: number,
  toHz: number,
  stepHz: number,
): Spectrum {
  const count = Math.floor((toHz - fromHz) / stepHz + 1e-9) + 1;
  const frequencies = new Float64Array(count);
  const power = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    frequencies[i] = fromHz + i * stepHz;
    power[i] = powerAt(x, frequencies[i], sampleHz);
  }
  return { frequencies, power };
}

/** Index of the largest power among the frequencies in [fromHz, toHz], or −1. */
export function peakIndex(s: Spectrum, fromHz: number, toHz: number): number {
  let best = -1;
  for (let i = 0; i < s.frequencies.length; i++) {
    const f = s.frequencies[i];
    if (f < fromHz - 1e-9 || f > toHz + 1e-9) continue;
    if (best === -1 || s.power[i] > s.power[best]) best = i;
  }
  return best;
}

/**
 * The frequency of the top of a peak, searched finely around a grid point (the grid of the
 * spectrum is a few times coarser than a BPM tenth).
 */
export function refinePeak(
  x: Float64Array,
  sampleHz: number,
  centreHz: number,
  halfWidthHz: number,
  stepHz: number,
): number {
  let best = centreHz;
  let bestPower = -1;
  for (let f = centreHz - halfWidthHz; f <= centreHz + halfWidthHz + 1e-12; f += stepHz) {
    const p = powerAt(x, f, sampleHz);
    if (p > bestPower) {
      bestPower = p;
      best = f;
    }
  }
  return best;
}

function correlationAtLag(x: Float64Array, lag: number): number {
  let xy = 0;
  let xx = 0;
  let yy = 0;
  for (let i = 0; i + lag < x.length; i++) {
    const a = x[i];
    const b = x[i + lag];
    xy += a * b;
    xx += a * a;
    yy += b * b;
  }
  return xx > 0 && yy > 0 ? xy / Math.sqrt(xx * yy) : 0;
}

/** Pearson-style autocorrelation (−1 to 1) at a lag in samples, interpolated between whole lags. */
export function autocorrelation(x: Float64Array, lag: number): number {
  const lo = Math.floor(lag);
  if (lo < 0 || lo + 1 >= x.length) return 0;
  const f = lag - lo;
  const a = correlationAtLag(x, lo);
  return f === 0 ? a : a + (correlationAtLag(x, lo + 1) - a) * f;
}
