import { firstAtOrAfter, type TrendData } from '@/diary/statistics/trend_data';

export interface PlotGeometry {
  /** CSS pixels inside the plotting area for an x (seconds) or a y value. */
  xToPx(x: number): number;
  yToPx(y: number): number;
  /** The x value (seconds) at a CSS pixel. */
  pxToX(px: number): number;
}

/** The reading whose point lies nearest to a tap, within `radius` CSS pixels; null if none does. */
export function nearestReading(
  data: TrendData,
  g: PlotGeometry,
  left: number,
  top: number,
  radius: number,
): number | null {
  const from = firstAtOrAfter(data.times, g.pxToX(left - radius) * 1000);
  const to = firstAtOrAfter(data.times, g.pxToX(left + radius) * 1000 + 1e-6);
  let best: number | null = null;
  let bestD = radius * radius;
  for (let i = from; i < to; i++) {
    const dx = g.xToPx(data.times[i] / 1000) - left;
    for (const ys of data.values) {
      const dy = g.yToPx(ys[i]) - top;
      const d = dx * dx + dy * dy;
      if (d <= bestD) {
        bestD = d;
        best = data.ids[i];
      }
    }
  }
  return best;
}
