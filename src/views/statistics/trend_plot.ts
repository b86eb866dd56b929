import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { TrendChartModel } from './model';
import { alignedData, chartOptions } from './chart_options';
import { nearestReading } from './nearest_point';

const HEIGHT = 200;
// Half of the 48 dp a finger needs.
const TAP_RADIUS = 24;
const shapeOf = (m: TrendChartModel) => `${m.series.length}|${m.unit}|${m.decimals}`;

/** One uPlot chart in `host`, kept in step with a model; taps near a point report its reading. */
export class TrendPlot {
  private plot: uPlot | null = null;
  private shape = '';
  private model: TrendChartModel;
  private readonly resize = new ResizeObserver(() => this.fit());

  constructor(
    private readonly host: HTMLElement,
    model: TrendChartModel,
    private readonly onOpen: (recordId: number) => void,
  ) {
    this.model = model;
    this.build();
    this.resize.observe(host);
  }

  /** New data of the same shape is set in place; a new unit or series count builds the chart anew. */
  update(model: TrendChartModel): void {
    this.model = model;
    if (!this.plot || shapeOf(model) !== this.shape) this.build();
    else this.plot.setData(alignedData(model));
  }

  /** The theme changed: its colours are read again. */
  repaint(): void {
    this.build();
  }

  /** Axis labels are formatted when drawn, so a language switch needs only a redraw. */
  redraw(): void {
    this.plot?.redraw(false, true);
  }

  destroy(): void {
    this.resize.disconnect();
    this.plot?.destroy();
    this.plot = null;
  }

  private build(): void {
    this.plot?.destroy();
    this.shape = shapeOf(this.model);
    this.plot = new uPlot(
      chartOptions(
        () => this.model,
        this.host.clientWidth || 320,
        HEIGHT,
        (c) => this.paint(c),
      ),
      alignedData(this.model),
      this.host,
    );
    this.plot.over.addEventListener('click', (e) => this.onTap(e));
  }

  private paint(css: string): string {
    const name = /^var\((--[\w-]+)\)$/.exec(css)?.[1];
    return (name && getComputedStyle(this.host).getPropertyValue(name).trim()) || css;
  }

  private fit(): void {
    const w = this.host.clientWidth;
    if (this.plot && w > 0 && w !== this.plot.width) this.plot.setSize({ width: w, height: HEIGHT });
  }

  private onTap(e: MouseEvent): void {
    const u = this.plot;
    if (!u) return;
    const geometry = {
      xToPx: (x: number) => u.valToPos(x, 'x'),
      yToPx: (y: number) => u.valToPos(y, 'y'),
      pxToX: (px: number) => u.posToVal(px, 'x'),
    };
    const id = nearestReading(this.model.data, geometry, e.offsetX, e.offsetY, TAP_RADIUS);
    if (id !== null) this.onOpen(id);
  }
}
