import type { RouteName } from '@/router/route_names';
import type { TrendData } from '@/diary/statistics/trend_data';
import type { Bucket } from '@/db/statistics';

export type StatisticsKind = 'blood_pressure' | 'blood_sugar' | 'heart_rate';

export interface TrendSeries {
  label: string;
  /** CSS colour. */
  color: string;
}

/** Everything a trend chart draws for one period. */
export interface TrendChartModel {
  data: TrendData;
  /** In the order of `data.points` and `data.means`. */
  series: TrendSeries[];
  /** Normal bands on the y axis, in the shown unit, each in a CSS colour, named in the legend. */
  bands: { lo: number; hi: number; color: string; label: string }[];
  /** X range in seconds. */
  from: number;
  to: number;
  unit: string;
  decimals: number;
  /** What the lines average: days, or weeks or months when the period has too many days. */
  bucket: Bucket;
}

export interface StatisticsResult<F> {
  figures: F;
  chart: TrendChartModel;
  /** Instant (ms) of the oldest reading counted, for the span of "all". */
  oldest: number | null;
}

/** One kind of reading as the statistics panel sees it. */
export interface StatisticsSource<F> {
  readonly kind: StatisticsKind;
  /** Reads (reactively) everything the figures depend on: readings, ranges, unit. */
  track(): unknown;
  load(since: number, until: number): Promise<StatisticsResult<F>>;
  /** The page a tap on a reading opens. */
  readonly editorRoute: RecordEditorRoute;
}

/** The editors that open one stored reading by its record id. */
export type RecordEditorRoute = Extract<
  RouteName,
  'bloodPressureDetail' | 'bloodSugarDetail' | 'heartRateDetail'
>;

export const argbToCss = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
