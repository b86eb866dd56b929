/*
 * Chinese texts for averaged series and mean charts.
 */
import type { SeriesKey } from './en_series';

/**
 * The explanation states the 10-minute limit as fixed text, not a placeholder.
 */
export const zhSeries: Record<SeriesKey, string> = {
  settings_average_series: '连续测量取平均值',
  settings_average_series_explain:
    '同一类型、彼此间隔不超过 10 分钟的测量，在统计、图表和报告中只计一次，取其平均值。',
  stats_means_day: '记录太多，无法逐条显示：图表显示每日平均值。',
  stats_means_week: '记录太多，无法逐条显示：图表显示每周平均值。',
  stats_means_month: '记录太多，无法逐条显示：图表显示每月平均值。',
  stats_weekly_mean: '每周平均',
  stats_monthly_mean: '每月平均',
};
