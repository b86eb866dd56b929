import { median } from './filters';

// Jumps in the frame means. From one frame to the next a pulse moves the picture by a fraction
// of its small depth; auto-exposure changing its step, or a finger pressed harder or shifted,
// moves it by several grey levels at once. Left in, one such jump rings through the filters for
// a second or two and looks like motion; taken out as a level shift, the pulse on either side
// stays whole.

/** A frame-to-frame change this many robust deviations out is a jump, not pulse. */
const JUMP_DEVIATIONS = 8;
/** Nor is any change below this (grey levels): quantisation and the pulse itself stay under it. */
const JUMP_FLOOR = 0.6;
/** Jumps this close together (seconds) are one moving finger, not an exposure step. */
const CLUSTER_SECONDS = 0.5;
const CLUSTER_JUMPS = 3;

export interface Levelled {
  /** The signal with every jump taken out as a level shift. */
  signal: Float64Array;
  /** Samples inside a burst of jumps: a moving finger, whose pulse cannot be trusted there. */
  moving: Uint8Array;
  /** How many jumps were taken out. */
  jumps: number;
}

export function levelJumps(x: Float64Array, sampleHz: number): Levelled {
  const n = x.length;
  const signal = new Float64Array(n);
  const moving = new Uint8Array(n);
  if (n < 3) return { signal: Float64Array.from(x), moving, jumps: 0 };
  const d = new Float64Array(n - 1);
  for (let i = 1; i < n; i++) d[i - 1] = x[i] - x[i - 1];
  const centre = median(d);
  const spread = 1.4826 * median(d.map((v) => Math.abs(v - centre)));
  const limit = Math.max(JUMP_FLOOR, JUMP_DEVIATIONS * spread);
  const at: number[] = [];
  signal[0] = x[0];
  for (let i = 1; i < n; i++) {
    const step = d[i - 1];
    const jump = Math.abs(step - centre) > limit;
    if (jump) at.push(i);
    signal[i] = signal[i - 1] + (jump ? centre : step);
  }
  const reach = Math.round(CLUSTER_SECONDS * sampleHz);
  for (let k = 0; k < at.length; k++) {
    let last = k;
    while (last + 1 < at.length && at[last + 1] - at[k] <= reach) last++;
    if (last - k + 1 < CLUSTER_JUMPS) continue;
    for (let i = Math.max(0, at[k] - reach); i < Math.min(n, at[last] + reach); i++) moving[i] = 1;
  }
  return { signal, moving, jumps: at.length };
}
