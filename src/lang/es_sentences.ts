import type { SentenceKey } from './en_sentences';

export const esSentences: Record<SentenceKey, string> = {
  reading_count_one: '{count} registro',
  reading_count_other: '{count} registros',
  record_action: 'Registrar',
  label_value: '{label}: {value}',
  blood_sugar_status_range: '{status}: valores de {range} {unit}',
  reminder_for_type: 'Recordatorio: {type}',
  dose_taken_of: '{taken} de {due} tomadas',
  dose_next: 'Próxima: {time} {name}',
  snooze_minutes: '{count} min',
  restore_backup_of_date: 'Copia del {date}, {time}',
  finder_turns_red: 'Cuando el visor se ponga {red}, lo estás haciendo bien',
  health_disclaimer_heart_rate_estimate:
    'La frecuencia cardíaca tomada con la cámara es una estimación, no una medición médica.',
};
