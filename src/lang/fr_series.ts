/*
 * French wording for averaging a run of readings into one, and for charts that show means in place
 * of single readings.
 */
import type { SeriesKey } from './en_series';

/**
 * The limit of 10 minutes is written out in the explanation, so it must change together with the
 * grouping rule.
 */
export const frSeries: Record<SeriesKey, string> = {
  settings_average_series: 'Moyenne des séries',
  settings_average_series_explain:
    'Les mesures d’un même type prises à 10 minutes d’intervalle au plus comptent une seule fois, par leur moyenne, dans les statistiques, le graphique et le rapport.',
  stats_means_day:
    'Trop de mesures pour les montrer une à une : le graphique montre les moyennes journalières.',
  stats_means_week:
    'Trop de mesures pour les montrer une à une : le graphique montre les moyennes hebdomadaires.',
  stats_means_month:
    'Trop de mesures pour les montrer une à une : le graphique montre les moyennes mensuelles.',
  stats_weekly_mean: 'moyenne de la semaine',
  stats_monthly_mean: 'moyenne du mois',
};
