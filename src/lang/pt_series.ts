/*
 * Portuguese texts for averaging readings taken close together, and for the means a chart shows
 * when there are too many readings.
 */
import type { SeriesKey } from './en_series';

/**
 * Day, week and month are whole sentences, as the adjective changes with the period.
 */
export const ptSeries: Record<SeriesKey, string> = {
  settings_average_series: 'Média das séries',
  settings_average_series_explain:
    'Medições do mesmo tipo feitas com até 10 minutos de intervalo contam uma só vez, pela média, nas estatísticas, no gráfico e no relatório.',
  stats_means_day: 'Há medições demais para mostrar cada uma: o gráfico mostra médias diárias.',
  stats_means_week: 'Há medições demais para mostrar cada uma: o gráfico mostra médias semanais.',
  stats_means_month: 'Há medições demais para mostrar cada uma: o gráfico mostra médias mensais.',
  stats_weekly_mean: 'média semanal',
  stats_monthly_mean: 'média mensal',
};
