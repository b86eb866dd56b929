/*
 * Holds the German texts for averaging series of readings and for the chart's notices that it
 * shows means instead of single readings.
 */
import type { SeriesKey } from './en_series';

/**
 * The 10 minutes are written into the explanation, not filled in, so a different interval means
 * editing this sentence in each language. The three stats_means_ notices differ only in the period
 * (day, week, month) and should stay parallel; a short label exists just for the weekly and
 * monthly mean.
 */
export const deSeries: Record<SeriesKey, string> = {
  settings_average_series: 'Messreihen mitteln',
  settings_average_series_explain:
    'Messungen einer Art, die höchstens 10 Minuten nacheinander genommen wurden, zählen in Statistik, Diagramm und Bericht einmal, als ihr Mittelwert.',
  stats_means_day: 'Zu viele Messungen, um jede zu zeigen: Das Diagramm zeigt Tagesmittel.',
  stats_means_week: 'Zu viele Messungen, um jede zu zeigen: Das Diagramm zeigt Wochenmittel.',
  stats_means_month: 'Zu viele Messungen, um jede zu zeigen: Das Diagramm zeigt Monatsmittel.',
  stats_weekly_mean: 'Wochenmittel',
  stats_monthly_mean: 'Monatsmittel',
};
