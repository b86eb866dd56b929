import type uPlot from 'uplot';
import { tr } from '@/lang/_index';
import type { TrendChartModel } from './model';
import { formatNumber } from './format';
import { planTimeAxis, timeAxisLabel, type AxisPlan } from './time_axis';

const DAY = 86_400;
const meanLabel = {
  day: 'stats_daily_mean',
  week: 'stats_weekly_mean',
  month: 'stats_monthly_mean',
} as const;
/** Turns a theme token such as var(--app-systolic) into the colour a canvas can draw. */
export type Paint = (css: string) => string;

/** Shaded normal bands, drawn under the readings. */
function drawBands(u: uPlot, m: TrendChartModel, paint: Paint): void {
  const { ctx, bbox } = u;
  ctx.save();
  ctx.globalAlpha = 0.12;
  for (const b of m.bands) {
    const y1 = u.valToPos(b.hi, 'y', true);
    const y0 = u.valToPos(b.lo, 'y', true);
    ctx.fillStyle = paint(b.color);
    ctx.fillRect(bbox.left, Math.min(y0, y1), bbox.width, Math.abs(y0 - y1));
  }
  ctx.restore();
}

/**
 * The readings as dots, one per dot-sized cell of the plot: 20,000 readings on a phone overlap
 * anyway, and drawing each would cost a frame many times over.
 */
function drawPoints(u: uPlot, m: TrendChartModel, paint: Paint): void {
  const { ctx, bbox } = u;
  const r = 3 * devicePixelRatio;
  const cell = 2 * r;
  const cols = Math.ceil(bbox.width / cell) + 1;
  const seen = new Uint8Array(cols * (Math.ceil(bbox.height / cell) + 1));
  const times = m.data.times;
  ctx.save();
  m.data.values.forEach((ys, s) => {
    seen.fill(0);
    ctx.beginPath();
    for (let i = 0; i < times.length; i++) {
      const x = u.valToPos(times[i] / 1000, 'x', true);
      const y = u.valToPos(ys[i], 'y', true);
      const cx = Math.floor((x - bbox.left) / cell);
      const cy = Math.floor((y - bbox.top) / cell);
      if (cx < 0 || cy < 0 || cx >= cols) continue;
      const k = cy * cols + cx;
      if (k >= seen.length || seen[k]) continue;
      seen[k] = 1;
      ctx.moveTo(x + r, y);
      ctx.arc(x, y, r, 0, 2 * Math.PI);
    }
    ctx.fillStyle = paint(m.series[s].color);
    ctx.fill();
  });
  ctx.restore();
}

/** uPlot options that read the model through `current`, so new data needs only setData. */
export function chartOptions(
  current: () => TrendChartModel,
  width: number,
  height: number,
  paint: Paint,
): uPlot.Options {
  const m = current();
  const axis = paint('var(--app-chart-axis)');
  const grid = paint('var(--app-chart-grid)');
  // Up to 7 labels where they fit side by side (about 48 px each), else 6: never fewer than 3.
  const most = width >= 7 * 48 ? 7 : 6;
  let plan: AxisPlan = planTimeAxis(m.from * 1000, m.to * 1000, most);
  const series: uPlot.Series[] = [{}];
  // Only the daily means are uPlot series; drawPoints draws the readings.
  for (const s of m.series) {
    series.push({
      label: `${s.label} ${tr(meanLabel[m.bucket])}`,
      stroke: paint(s.color),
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
        // The readings are not uPlot series (see drawPoints): the model knows their extremes.
        range: () => {
          const { bands: b, data } = current();
          const lo = Math.min(data.yMin ?? Infinity, ...b.map((x) => x.lo));
          const hi = Math.max(data.yMax ?? -Infinity, ...b.map((x) => x.hi));
          if (!Number.isFinite(lo) || !Number.isFinite(hi)) return [0, 1];
          const pad = Math.max(1, (hi - lo) * 0.08);
          return [Math.max(0, lo - pad), hi + pad];
        },
      },
    },
    axes: [
      {
        stroke: axis,
        grid: { stroke: grid, width: 1 },
        ticks: { show: false },
        splits: (_u, _axis, min, max) => {
          plan = planTimeAxis(min * 1000, max * 1000, most);
          return plan.ticks.map((t) => t / 1000);
        },
        values: (_u, splits) => splits.map((s) => timeAxisLabel(s * 1000, plan)),
      },
      {
        stroke: axis,
        grid: { stroke: grid, width: 1 },
        ticks: { show: false },
        size: 44,
        values: (_u, splits) => splits.map((v) => formatNumber(v, current().decimals && v % 1 !== 0 ? 1 : 0)),
      },
    ],
    hooks: {
      drawAxes: [(u) => drawBands(u, current(), paint)],
      draw: [(u) => drawPoints(u, current(), paint)],
    },
  };
}

export function alignedData(m: TrendChartModel): uPlot.AlignedData {
  return [m.data.dayXs, ...m.data.means];
}
