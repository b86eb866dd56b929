import type { CameraFrame } from '../ports/camera';

/**
 * An RGBA picture (a canvas's pixels) as an I420 frame, with the full-range BT.601 coefficients
 * that the fingertip colour test inverts. Only for small pictures: the canvas fallback draws the
 * camera at a low resolution first.
 */
export function rgbaToI420(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  timestampMs: number,
  order: 'rgb' | 'bgr' = 'rgb',
): CameraFrame {
  const w = width & ~1;
  const h = height & ~1;
  const cw = w >> 1;
  const ch = h >> 1;
  const y = new Uint8Array(w * h);
  const u = new Uint8Array(cw * ch);
  const v = new Uint8Array(cw * ch);
  const ri = order === 'rgb' ? 0 : 2;
  const bi = 2 - ri;
  for (let row = 0; row < h; row++) {
    for (let col = 0; col < w; col++) {
      const p = (row * width + col) * 4;
      y[row * w + col] = 0.299 * rgba[p + ri] + 0.587 * rgba[p + 1] + 0.114 * rgba[p + bi];
    }
  }
  for (let row = 0; row < ch; row++) {
    for (let col = 0; col < cw; col++) {
      // Average the 2 × 2 block the chroma sample stands for.
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dy, dx] of [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
      ]) {
        const p = ((2 * row + dy) * width + 2 * col + dx) * 4;
        r += rgba[p + ri];
        g += rgba[p + 1];
        b += rgba[p + bi];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      u[row * cw + col] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
      v[row * cw + col] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
    }
  }
  return {
    width: w,
    height: h,
    timestampMs,
    planes: [
      { bytes: y, bytesPerRow: w, bytesPerPixel: 1 },
      { bytes: u, bytesPerRow: cw, bytesPerPixel: 1 },
      { bytes: v, bytesPerRow: cw, bytesPerPixel: 1 },
    ],
  };
}
