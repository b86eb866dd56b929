import type { FrameSample } from './sampler';

// Why a second without the fingertip colour may still have a finger on the lens: the torch
// floods a thin fingertip white, or without enough light the picture stays a dark red.

export type Lighting = 'bright' | 'dark';

/** A frame with half of its pixels at the top of the scale is clipped: the pulse is lost in it. */
export const CLIPPED_SHARE = 0.5;
/** Red must lead green and blue by this much to look like skin rather than a grey room. */
const RED_LEAD = 25;
/** Below this a picture is black (a covered lens in the dark, a phone face down): no finger to judge. */
const BLACK_RED = 25;

export function lightingOf(frames: readonly FrameSample[]): Lighting | null {
  if (frames.length === 0) return null;
  const clipped = frames.filter((s) => s.saturated >= CLIPPED_SHARE).length;
  if (clipped * 2 >= frames.length) return 'bright';
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  for (const s of frames) {
    if (!s.colour) continue;
    r += s.colour.r;
    g += s.colour.g;
    b += s.colour.b;
    n++;
  }
  if (n === 0) return null;
  [r, g, b] = [r / n, g / n, b / n];
  const reddish = r >= g + RED_LEAD && r >= b + RED_LEAD;
  return reddish && r >= BLACK_RED && r <= 100 ? 'dark' : null;
}
