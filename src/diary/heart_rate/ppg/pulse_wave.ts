import { BUTTERWORTH4_Q, butterworth, detrend, filtfilt, median, resampleUniform } from './filters';
import { levelJumps } from './steps';

// The pulse wave: the frame means resampled onto a regular grid, exposure steps and other jumps
// taken out, band-passed, with motion tamed.

export const ANALYSIS_HZ = 30;
/** Fourth order at 0.42 Hz lets a 30 BPM pulse through and keeps breathing (0.1–0.4 Hz) out. */
const FILTER_LOW_HZ = 0.42;
export const FILTER_HIGH_HZ = 4.0;
const QUIET_QUANTILE = 0.25;
/** A block this much louder than the quiet ones is motion, not pulse. */
const MOTION_RMS = 2.5;
/** A block holds a whole beat even at 30 BPM, so a slow pulse's quiet diastole is not the yardstick. */
const BLOCK_SECONDS = 2;

/** Steps 1 to 3: the band-passed pulse wave on the regular grid, and the share silenced as motion. */
export function pulseWave(
  timesMs: ArrayLike<number>,
  values: ArrayLike<number>,
): { wave: Float64Array; silenced: number } {
  const seconds = Float64Array.from(timesMs as ArrayLike<number>, (t) => t / 1000);
  const uniform = resampleUniform(seconds, values, ANALYSIS_HZ);
  const sections = [
    ...BUTTERWORTH4_Q.map((q) => butterworth('highpass', FILTER_LOW_HZ, ANALYSIS_HZ, q)),
    butterworth('lowpass', FILTER_HIGH_HZ, ANALYSIS_HZ),
  ];
  const { signal, moving } = levelJumps(uniform, ANALYSIS_HZ);
  const wave = filtfilt(sections, detrend(signal), 3 * ANALYSIS_HZ);
  for (let i = 0; i < wave.length; i++) if (moving[i]) wave[i] = 0;
  return { wave, silenced: suppressMotion(wave, moving) };
}

function quantile(values: ArrayLike<number>, q: number): number {
  const a = Array.from(values).sort((p, r) => p - r);
  return a.length ? a[Math.min(a.length - 1, Math.floor(q * a.length))] : 0;
}

/**
 * Clips spikes and silences the loudest blocks in place; returns the share silenced, counting
 * the samples already marked as a moving finger.
 */
export function suppressMotion(x: Float64Array, moving: Uint8Array = new Uint8Array(x.length)): number {
  const n = x.length;
  if (n === 0) return 0;
  const mad = median(x.map(Math.abs));
  const limit = 3 * 1.4826 * mad;
  if (limit > 0) for (let i = 0; i < n; i++) x[i] = Math.max(-limit, Math.min(limit, x[i]));

  const block = BLOCK_SECONDS * ANALYSIS_HZ;
  const blocks = Math.ceil(n / block);
  const rms = new Float64Array(blocks);
  for (let b = 0; b < blocks; b++) {
    let ss = 0;
    const end = Math.min(n, (b + 1) * block);
    for (let i = b * block; i < end; i++) ss += x[i] * x[i];
    rms[b] = Math.sqrt(ss / (end - b * block));
  }
  // The quieter blocks tell what the pulse alone looks like, even when the hand moved in half of them.
  const typical = quantile(rms, QUIET_QUANTILE);
  for (let b = 0; b < blocks; b++) {
    if (typical > 0 && rms[b] > MOTION_RMS * typical) {
      const end = Math.min(n, (b + 1) * block);
      for (let i = b * block; i < end; i++) {
        x[i] = 0;
        moving[i] = 1;
      }
    }
  }
  let silenced = 0;
  for (let i = 0; i < n; i++) silenced += moving[i];
  return silenced / n;
}
