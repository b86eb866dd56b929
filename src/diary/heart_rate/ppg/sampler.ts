import type { CameraFrame, CameraPlane } from '@/platform/ports/camera';
import { isFingerColour, yuvToRgb, type Rgb } from './colour';

/** What one camera frame contributes to the pulse signal. */
export interface FrameSample {
  timeMs: number;
  /** Mean luminance of a regular sub-sample of the picture (0 to 255, with fractions). */
  luma: number;
  /** Share of the sub-sampled pixels at the top of the scale: an over-exposed picture has no pulse in it. */
  saturated: number;
  /** The mean colour of the test grid, or null when the frame's chroma planes cannot be read. */
  colour: Rgb | null;
  /** The mean colour passes the fingertip test. */
  finger: boolean;
}

/**
 * About this many luminance bytes are read per frame whatever the resolution, which keeps a
 * 1280 × 720 frame well under 2 ms; the mean of ~16 000 pixels is still exact to far below one
 * grey level, which is what the pulse needs.
 */
export const LUMA_POINTS = 16_384;
/** Points per side of the colour test grid. */
export const GRID_SIDE = 8;
const SATURATED_LEVEL = 250;

export function lumaStep(width: number, height: number, points = LUMA_POINTS): number {
  return Math.max(1, Math.floor(Math.sqrt((width * height) / points)));
}

function meanLuma(y: CameraPlane, width: number, height: number): { mean: number; saturated: number } | null {
  const bytes = y.bytes;
  const stride = y.bytesPerRow;
  const step = lumaStep(width, height);
  // Start half a step in so the grid sits symmetrically over the picture.
  const x0 = step >> 1;
  let sum = 0;
  let count = 0;
  let saturated = 0;
  for (let row = step >> 1; row < height; row += step) {
    const base = row * stride;
    if (base + width > bytes.length) return null;
    for (let x = base + x0, end = base + width; x < end; x += step) {
      const v = bytes[x];
      sum += v;
      if (v >= SATURATED_LEVEL) saturated++;
    }
    count += Math.ceil((width - x0) / step);
  }
  return count === 0 ? null : { mean: sum / count, saturated: saturated / count };
}

/** Mean YUV over an evenly spread grid of points, so glare or a lens edge in one spot cannot decide. */
export function gridColour(frame: CameraFrame, side = GRID_SIDE): Rgb | null {
  const { width, height, planes } = frame;
  if (width <= 0 || height <= 0 || planes.length < 3) return null;
  const [yp, up, vp] = planes;
  if (up.bytesPerPixel === null || vp.bytesPerPixel === null) return null;
  let ys = 0;
  let us = 0;
  let vs = 0;
  for (let j = 0; j < side; j++) {
    const y = Math.floor(((j + 0.5) * height) / side);
    for (let i = 0; i < side; i++) {
      const x = Math.floor(((i + 0.5) * width) / side);
      const yi = y * yp.bytesPerRow + x;
      const ui = (y >> 1) * up.bytesPerRow + (x >> 1) * up.bytesPerPixel;
      const vi = (y >> 1) * vp.bytesPerRow + (x >> 1) * vp.bytesPerPixel;
      if (yi >= yp.bytes.length || ui >= up.bytes.length || vi >= vp.bytes.length) return null;
      ys += yp.bytes[yi];
      us += up.bytes[ui];
      vs += vp.bytes[vi];
    }
  }
  const n = side * side;
  return yuvToRgb(ys / n, us / n, vs / n);
}

/** Null for a frame without a readable luminance plane: it adds nothing to the signal. */
export function sampleFrame(frame: CameraFrame): FrameSample | null {
  const { width, height, planes } = frame;
  if (width <= 0 || height <= 0 || planes.length === 0 || planes[0].bytes.length === 0) return null;
  const luma = meanLuma(planes[0], width, height);
  if (!luma) return null;
  const colour = gridColour(frame);
  return {
    timeMs: frame.timestampMs,
    luma: luma.mean,
    saturated: luma.saturated,
    colour,
    finger: colour !== null && isFingerColour(colour),
  };
}
