import type { SentenceKey } from './en_sentences';

// French puts a narrow no-break space (U+202F) before : ; ! ?, so the sign never starts a line.
export const frSentences: Record<SentenceKey, string> = {
  reading_count_one: '{count} relevé',
  reading_count_other: '{count} relevés',
  record_action: 'Saisir',
  label_value: '{label}\u202F: {value}',
  blood_sugar_status_range: '{status}\u202F: valeurs de {range} {unit}',
  reminder_for_type: 'Rappel\u202F: {type}',
  dose_taken_of: '{taken} sur {due} prises',
  dose_next: 'Prochaine\u202F: {time} {name}',
  snooze_minutes: '{count}\u00A0min',
  restore_backup_of_date: 'Sauvegarde du {date}, {time}',
  finder_turns_red: 'Quand le viseur devient {red}, vous vous y prenez bien',
  health_disclaimer_heart_rate_estimate:
    'La fréquence cardiaque mesurée avec l’appareil photo est une estimation, pas une mesure médicale.',
};
