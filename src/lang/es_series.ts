/*
 * Holds the Spanish texts for averaging series of readings and for the notices that the chart
 * shows daily, weekly or monthly means.
 */
import type { SeriesKey } from './en_series';

/**
 * The wording keeps two things apart: 'promedio' is the one value that stands for a series of
 * close readings, 'media' is the chart's mean over a day, week or month. The limit of 10 minutes
 * is part of the sentence, so it has to be kept equal to the other languages and to the interval
 * really used.
 */
export const esSeries: Record<SeriesKey, string> = {
  settings_average_series: 'Promediar series',
  settings_average_series_explain:
    'Las mediciones de un mismo tipo tomadas con no más de 10 minutos de diferencia cuentan una sola vez, como su promedio, en las estadísticas, el gráfico y el informe.',
  stats_means_day: 'Hay demasiadas mediciones para mostrar cada una: el gráfico muestra medias diarias.',
  stats_means_week: 'Hay demasiadas mediciones para mostrar cada una: el gráfico muestra medias semanales.',
  stats_means_month: 'Hay demasiadas mediciones para mostrar cada una: el gráfico muestra medias mensuales.',
  stats_weekly_mean: 'media semanal',
  stats_monthly_mean: 'media mensual',
};
