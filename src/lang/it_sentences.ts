import type { SentenceKey } from './en_sentences';

export const itSentences: Record<SentenceKey, string> = {
  reading_count_one: '{count} registrazione',
  reading_count_other: '{count} registrazioni',
  record_action: 'Registra',
  label_value: '{label}: {value}',
  blood_sugar_status_range: '{status}: valori {range} {unit}',
  reminder_for_type: 'Promemoria: {type}',
  dose_taken_of: '{taken} di {due} prese',
  dose_next: 'Prossima: {time} {name}',
  snooze_minutes: '{count} min',
  restore_backup_of_date: 'Backup del {date}, {time}',
  finder_turns_red: 'Quando il mirino diventa {red}, stai procedendo correttamente',
  health_disclaimer_heart_rate_estimate:
    'La frequenza cardiaca rilevata con la fotocamera è una stima, non una misurazione medica.',
};
