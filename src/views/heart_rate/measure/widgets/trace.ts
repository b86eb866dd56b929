/** The trace shows the last four seconds of a 30 fps camera. */
export const TRACE_SAMPLES = 120;
/** The largest swing in view fills this share of the box's height. */
const FILL = 0.8;

/**
 * Where each of the latest wave values goes in a box of `width` × `height`: x, y pairs, the
 * newest sample at the right edge, older ones to the left, so the wave scrolls in from the
 * right; scaled so the largest swing in view fills most of the height (beats up), a flat wave
 * a line through the middle.
 */
export function tracePoints(
  values: ArrayLike<number>,
  width: number,
  height: number,
  samples = TRACE_SAMPLES,
): Float32Array {
  const n = values.length;
  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(values[i]));
  const scale = peak > 0 ? (FILL * height) / (2 * peak) : 0;
  const step = width / Math.max(1, samples - 1);
  const out = new Float32Array(2 * n);
  for (let i = 0; i < n; i++) {
    out[2 * i] = width - (n - 1 - i) * step;
    out[2 * i + 1] = height / 2 - values[i] * scale;
  }
  return out;
}
