/*
 * Italian texts for counting a series of readings as its mean, and for charts and figures based on
 * daily, weekly or monthly means.
 */
import type { SeriesKey } from './en_series';

/**
 * "Non più di 10 minuti" includes exactly 10; a new limit has to be written here too.
 */
export const itSeries: Record<SeriesKey, string> = {
  settings_average_series: 'Media delle serie',
  settings_average_series_explain:
    'Le misurazioni dello stesso tipo prese a non più di 10 minuti l’una dall’altra contano una volta sola, come media, nelle statistiche, nel grafico e nel rapporto.',
  stats_means_day: 'Troppe misurazioni per mostrarle una a una: il grafico mostra le medie giornaliere.',
  stats_means_week: 'Troppe misurazioni per mostrarle una a una: il grafico mostra le medie settimanali.',
  stats_means_month: 'Troppe misurazioni per mostrarle una a una: il grafico mostra le medie mensili.',
  stats_weekly_mean: 'media settimanale',
  stats_monthly_mean: 'media mensile',
};
