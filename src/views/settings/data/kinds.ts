import type { TranslationKey } from '@/lang/_index';
import type { ExportKind } from '@/data_io/diary';

/** The label key of each kind, as the Data group and the restore question name them. */
export const kindLabelKey: Record<ExportKind, TranslationKey> = {
  blood_pressure: 'blood_pressure',
  blood_sugar: 'blood_sugar',
  heart_rate: 'heart_rate',
  medication_reminder: 'medication_reminder',
  alarm_reminder: 'data_kind_alarms',
  medication_doses: 'dose_log',
};

/** The table that holds each kind. */
export const kindTable: Record<ExportKind, string> = {
  blood_pressure: 'blood_pressure_record',
  blood_sugar: 'blood_sugar_record',
  heart_rate: 'heart_rate_record',
  medication_reminder: 'medication_reminder',
  alarm_reminder: 'alarm_reminder',
  medication_doses: 'medication_dose',
};
