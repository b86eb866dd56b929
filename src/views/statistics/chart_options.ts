import type uPlot from 'uplot';
import { tr } from '@/lang/_index';
import type { TrendChartModel } from './model';
import { formatAxisDay, formatNumber } from './format';

const DAY = 86_400;
// Whole days only: the axis names days, so an hour step would repeat a label.
const dayIncrs = [
  DAY,
  2 * DAY,
  7 * DAY,
  14 * DAY,
  30 * DAY,
  61 * DAY,
  91 * DAY,
  182 * DAY,
  365 * DAY,
  730 * DAY,
  1825 * DAY,
];
const AXIS = '#595959';
const GRID = '#e3e3e3';

/** Shaded normal bands, drawn under the readings. */
function drawBands(u: uPlot, m: TrendChartModel): void {
  const { ctx, bbox } = u;
  ctx.save();
  ctx.globalAlpha = 0.12;
  for (const b of m.bands) {
    const y1 = u.valToPos(b.hi, 'y', true);
    const y0 = u.valToPos(b.lo, 'y', true);
    ctx.fillStyle = b.color;
    ctx.fillRect(bbox.left, Math.min(y0, y1), bbox.width, Math.abs(y0 - y1));
  }
  ctx.restore();
}

/** uPlot options that read the model through `current`, so new data needs only setData. */
export function chartOptions(current: () => TrendChartModel, width: number, height: number): uPlot.Options {
  const m = current();
  const series: uPlot.Series[] = [{}];
  for (const s of m.series) {
    series.push({
      label: s.label,
      stroke: s.color,
      paths: () => null,
      points: { show: true, size: 6, width: 0, fill: s.color, stroke: s.color },
    });
  }
  for (const s of m.series) {
    series.push({
      label: `${s.label} ${tr('stats_daily_mean')}`,
      stroke: s.color,
      width: 2,
      spanGaps: true,
      points: { show: false },
      alpha: 0.55,
    });
  }
  return {
    width,
    height,
    series,
    legend: { show: false },
    cursor: { show: false, drag: { x: false, y: false } },
    scales: {
      x: { time: true, range: () => [current().from, Math.max(current().to, current().from + DAY)] },
      y: {
        range: (_u, min, max) => {
          const b = current().bands;
          const lo = Math.min(min ?? 0, ...b.map((x) => x.lo));
          const hi = Math.max(max ?? 0, ...b.map((x) => x.hi));
          const pad = Math.max(1, (hi - lo) * 0.08);
          return [Math.max(0, lo - pad), hi + pad];
        },
      },
    },
    axes: [
      {
        stroke: AXIS,
        grid: { stroke: GRID, width: 1 },
        ticks: { show: false },
        incrs: dayIncrs,
        space: 56,
        values: (_u, splits) => splits.map((s) => formatAxisDay(s * 1000)),
      },
      {
        stroke: AXIS,
        grid: { stroke: GRID, width: 1 },
        ticks: { show: false },
        size: 44,
        values: (_u, splits) => splits.map((v) => formatNumber(v, current().decimals && v % 1 !== 0 ? 1 : 0)),
      },
    ],
    hooks: { drawAxes: [(u) => drawBands(u, current())] },
  };
}

export function alignedData(m: TrendChartModel): uPlot.AlignedData {
  return [m.data.xs, ...m.data.points, ...m.data.means];
}
