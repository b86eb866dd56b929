// Small, allocation-light signal tools for a few hundred to a few thousand samples.

/** Second-order section (normalised so a0 = 1). */
export interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

const BUTTERWORTH_Q = Math.SQRT1_2;
/** The two sections of a fourth-order Butterworth filter: 1 / (2 cos(π/8)) and 1 / (2 cos(3π/8)). */
export const BUTTERWORTH4_Q = [0.5411961, 1.306563] as const;

/**
 * Low-pass or high-pass section by the bilinear transform (the usual audio-cookbook form); with
 * the default Q a second-order Butterworth filter, with BUTTERWORTH4_Q in turn a fourth-order one.
 */
export function butterworth(
  kind: 'lowpass' | 'highpass',
  cornerHz: number,
  sampleHz: number,
  q: number = BUTTERWORTH_Q,
): Biquad {
  const w0 = (2 * Math.PI * cornerHz) / sampleHz;
  const cos = Math.cos(w0);
  const alpha = Math.sin(w0) / (2 * q);
  const a0 = 1 + alpha;
  const k = kind === 'lowpass' ? (1 - cos) / 2 : (1 + cos) / 2;
  const b1 = kind === 'lowpass' ? 1 - cos : -(1 + cos);
  return { b0: k / a0, b1: b1 / a0, b2: k / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

/**
 * Runs one section over the samples in place (transposed direct form II); `z` carries the
 * section's state from one call to the next when the samples come a few at a time.
 */
export function applyBiquad(f: Biquad, x: Float64Array, z: Float64Array = new Float64Array(2)): void {
  let z1 = z[0];
  let z2 = z[1];
  for (let i = 0; i < x.length; i++) {
    const v = x[i];
    const y = f.b0 * v + z1;
    z1 = f.b1 * v - f.a1 * y + z2;
    z2 = f.b2 * v - f.a2 * y;
    x[i] = y;
  }
  z[0] = z1;
  z[1] = z2;
}

/**
 * Zero-phase filtering: forward, then backward, over the signal extended at both ends by its
 * odd mirror image, so the start-up of the filter lands in the padding and not in the pulse.
 */
export function filtfilt(sections: readonly Biquad[], x: Float64Array, pad: number): Float64Array {
  const n = x.length;
  if (n === 0) return new Float64Array(0);
  const p = Math.max(0, Math.min(pad, n - 1));
  const ext = new Float64Array(n + 2 * p);
  for (let i = 0; i < p; i++) ext[i] = 2 * x[0] - x[p - i];
  ext.set(x, p);
  for (let i = 0; i < p; i++) ext[p + n + i] = 2 * x[n - 1] - x[n - 2 - i];
  for (const s of sections) applyBiquad(s, ext);
  ext.reverse();
  for (const s of sections) applyBiquad(s, ext);
  ext.reverse();
  return ext.slice(p, p + n);
}

/** Removes the least-squares straight line (slow drift of finger pressure and warming). */
export function detrend(x: Float64Array): Float64Array {
  const n = x.length;
  const out = new Float64Array(n);
  if (n === 0) return out;
  const mx = (n - 1) / 2;
  let my = 0;
  for (let i = 0; i < n; i++) my += x[i];
  my /= n;
  let sxy = 0;
  let sxx = 0;
  for (let i = 0; i < n; i++) {
    sxy += (i - mx) * (x[i] - my);
    sxx += (i - mx) * (i - mx);
  }
  const slope = sxx > 0 ? sxy / sxx : 0;
  for (let i = 0; i < n; i++) out[i] = x[i] - my - slope * (i - mx);
  return out;
}

/**
 * Linear interpolation of irregular samples (frame times jitter and frames get dropped) onto a
 * regular grid starting at the first time. Times in seconds, increasing.
 */
export function resampleUniform(
  times: ArrayLike<number>,
  values: ArrayLike<number>,
  sampleHz: number,
): Float64Array {
  const n = times.length;
  if (n < 2) return new Float64Array(0);
  const t0 = times[0];
  const count = Math.floor((times[n - 1] - t0) * sampleHz) + 1;
  const out = new Float64Array(count);
  let j = 0;
  for (let i = 0; i < count; i++) {
    const t = t0 + i / sampleHz;
    while (j < n - 2 && times[j + 1] < t) j++;
    const ta = times[j];
    const tb = times[j + 1];
    const f = tb > ta ? Math.min(1, Math.max(0, (t - ta) / (tb - ta))) : 0;
    out[i] = values[j] + (values[j + 1] - values[j]) * f;
  }
  return out;
}

export function median(values: ArrayLike<number>): number {
  // A typed array sorts numerically, and several times faster than an array with a comparator.
  const a = Float64Array.from(values).sort();
  if (a.length === 0) return 0;
  const m = a.length >> 1;
  return a.length % 2 ? a[m] : (a[m - 1] + a[m]) / 2;
}

export function standardDeviation(values: ArrayLike<number>): number {
  const n = values.length;
  if (n < 2) return 0;
  let mean = 0;
  for (let i = 0; i < n; i++) mean += values[i];
  mean /= n;
  let ss = 0;
  for (let i = 0; i < n; i++) ss += (values[i] - mean) ** 2;
  return Math.sqrt(ss / (n - 1));
}
