// Readings close together counted as one, and the chart's means when there are too many readings to draw.
export const enSeries = {
  settings_average_series: 'Average series',
  settings_average_series_explain:
    'Readings of one kind taken within 10 minutes of each other count once, as their average, in the statistics, the chart and the report.',
  stats_means_day: 'There are too many readings to show each one: the chart shows daily means.',
  stats_means_week: 'There are too many readings to show each one: the chart shows weekly means.',
  stats_means_month: 'There are too many readings to show each one: the chart shows monthly means.',
  stats_weekly_mean: 'weekly mean',
  stats_monthly_mean: 'monthly mean',
} as const;

export type SeriesKey = keyof typeof enSeries;
