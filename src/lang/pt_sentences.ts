import type { SentenceKey } from './en_sentences';

export const ptSentences: Record<SentenceKey, string> = {
  reading_count_one: '{count} registro',
  reading_count_other: '{count} registros',
  record_action: 'Registrar',
  label_value: '{label}: {value}',
  blood_sugar_status_range: '{status}: valores de {range} {unit}',
  reminder_for_type: 'Lembrete: {type}',
  dose_taken_of: '{taken} de {due} tomadas',
  dose_next: 'Próxima: {time} {name}',
  snooze_minutes: '{count} min',
  restore_backup_of_date: 'Backup de {date}, {time}',
  finder_turns_red: 'Quando o visor ficar {red}, você está fazendo certo',
  health_disclaimer_heart_rate_estimate:
    'A frequência cardíaca obtida com a câmera é uma estimativa, não uma medição médica.',
};
