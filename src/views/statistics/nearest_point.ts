import type { TrendData } from '@/model/statistics/trend_data';

export interface PlotGeometry {
  /** CSS pixels inside the plotting area for an x (seconds) or a y value. */
  xToPx(x: number): number;
  yToPx(y: number): number;
  /** The x value (seconds) at a CSS pixel. */
  pxToX(px: number): number;
}

function firstAtOrAfter(xs: readonly number[], x: number): number {
  let lo = 0;
  let hi = xs.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (xs[mid] < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The reading whose point lies nearest to a tap, within `radius` CSS pixels; null if none does. */
export function nearestReading(
  data: TrendData,
  g: PlotGeometry,
  left: number,
  top: number,
  radius: number,
): number | null {
  const from = firstAtOrAfter(data.xs, g.pxToX(left - radius));
  const to = firstAtOrAfter(data.xs, g.pxToX(left + radius) + 1e-9);
  let best: number | null = null;
  let bestD = radius * radius;
  for (let i = from; i < to; i++) {
    const id = data.ids[i];
    if (id === null) continue;
    const dx = g.xToPx(data.xs[i]) - left;
    for (const ys of data.points) {
      const y = ys[i];
      if (y === null) continue;
      const dy = g.yToPx(y) - top;
      const d = dx * dx + dy * dy;
      if (d <= bestD) {
        bestD = d;
        best = id;
      }
    }
  }
  return best;
}
