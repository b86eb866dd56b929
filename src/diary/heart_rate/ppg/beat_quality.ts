// How alike the found beats are. A pulse repeats its shape from beat to beat even when the
// rhythm is uneven; the peaks that a detector picks out of noise do not. This is what lets an
// irregular rhythm, whose spectrum is smeared, still be told from a red picture with no pulse.

/**
 * Mean correlation of each beat (from a quarter interval before its upstroke to half an
 * interval after) with the average beat: near 1 for a pulse, far lower for noise.
 */
export function beatSimilarity(wave: Float64Array, beats: readonly number[], interval: number): number {
  const before = Math.round(0.25 * interval);
  const after = Math.round(0.5 * interval);
  const length = before + after + 1;
  if (length < 4) return 0;
  const segments: Float64Array[] = [];
  for (const b of beats) {
    const start = Math.round(b) - before;
    if (start < 0 || start + length > wave.length) continue;
    const seg = wave.slice(start, start + length);
    if (normalise(seg)) segments.push(seg);
  }
  if (segments.length < 3) return 0;
  const template = new Float64Array(length);
  for (const seg of segments) for (let i = 0; i < length; i++) template[i] += seg[i];
  if (!normalise(template)) return 0;
  let total = 0;
  for (const seg of segments) {
    let dot = 0;
    for (let i = 0; i < length; i++) dot += seg[i] * template[i];
    total += dot;
  }
  return total / segments.length;
}

/** Zero mean, unit length, in place; false for a flat segment (a silenced stretch). */
function normalise(x: Float64Array): boolean {
  let mean = 0;
  for (const v of x) mean += v;
  mean /= x.length;
  let ss = 0;
  for (let i = 0; i < x.length; i++) {
    x[i] -= mean;
    ss += x[i] * x[i];
  }
  if (ss <= 1e-18) return false;
  const k = 1 / Math.sqrt(ss);
  for (let i = 0; i < x.length; i++) x[i] *= k;
  return true;
}
