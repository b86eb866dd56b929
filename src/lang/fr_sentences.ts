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
  // Import from CSV.
  import_own_export: 'Export VitaNote\u202F: {kind}',
  import_problem_not_number: 'ligne {line}\u202F: {column} «\u202F{cell}\u202F» n’est pas un nombre',
  import_problem_not_date: 'ligne {line}\u202F: {cell} n’est pas une date',
  import_problem_out_of_range: 'ligne {line}\u202F: {column} «\u202F{cell}\u202F» est hors de {range}',
  import_problem_empty: 'ligne {line}\u202F: {column} est vide',
  import_problem_unknown_unit: 'ligne {line}\u202F: {column} «\u202F{cell}\u202F» n’est pas une unité connue',
  import_result: '{readings} importées, {skipped} ignorées car déjà dans le journal, {rows}',
  import_readings_one: '{count} mesure',
  import_readings_other: '{count} mesures',
  import_rows_unreadable_one: '{count} ligne illisible',
  import_rows_unreadable_other: '{count} lignes illisibles',
};
