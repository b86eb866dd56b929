/*
 * Italian patterns for sentences with variable parts, in the form fillPattern and patternParts
 * read: a name of lowercase letters and underscores in braces. The words around a placeholder are
 * free to move, but its name has to stay as the caller passes it.
 */
import type { SentenceKey } from './en_sentences';

/**
 * With taken 2 and due 3, dose_taken_of gives "2 di 3 prese". A misspelled name still compiles and
 * shows up in braces on screen. In import_result, {readings} and {rows} need finished phrases with
 * their noun: "Importate 12 misurazioni, saltate 3 già nel diario, 1 riga non leggibile".
 */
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
  // Import from CSV.
  import_own_export: 'Esportazione VitaNote: {kind}',
  import_problem_not_number: 'riga {line}: {column} «{cell}» non è un numero',
  import_problem_not_date: 'riga {line}: {cell} non è una data',
  import_problem_out_of_range: 'riga {line}: {column} «{cell}» è fuori da {range}',
  import_problem_empty: 'riga {line}: {column} è vuoto',
  import_problem_unknown_unit: 'riga {line}: {column} «{cell}» non è un’unità nota',
  import_result: 'Importate {readings}, saltate {skipped} già nel diario, {rows}',
  import_readings_one: '{count} misurazione',
  import_readings_other: '{count} misurazioni',
  import_rows_unreadable_one: '{count} riga non leggibile',
  import_rows_unreadable_other: '{count} righe non leggibili',
};
