import type { SentenceKey } from './en_sentences';

export const deSentences: Record<SentenceKey, string> = {
  reading_count_one: '{count} Eintrag',
  reading_count_other: '{count} Einträge',
  record_action: 'Eintragen',
  label_value: '{label}: {value}',
  blood_sugar_status_range: 'Bereich „{status}“: {range} {unit}',
  reminder_for_type: 'Mess-Erinnerung: {type}',
  dose_taken_of: '{taken} von {due} eingenommen',
  dose_next: 'Nächste: {time} {name}',
  snooze_minutes: '{count} Min.',
  restore_backup_of_date: 'Sicherung vom {date}, {time}',
  finder_turns_red: 'Färbt sich der Sucher {red}, machen Sie alles richtig',
  health_disclaimer_heart_rate_estimate:
    'Die mit der Kamera ermittelte Herzfrequenz ist ein Schätzwert, keine medizinische Messung.',
};
