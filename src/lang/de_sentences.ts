/*
 * Holds the German sentence patterns, whose {placeholders} are filled at run time. A pattern is
 * looked up by key first and filled afterwards, so word order, quotation marks and punctuation are
 * decided here and callers only supply values. The keys come from the English table through a
 * type-only import, which leaves no trace at run time.
 */
import type { SentenceKey } from './en_sentences';

/**
 * The type compares keys, not the text inside, so a misspelt {placeholder} still compiles; copy
 * the names exactly from enSentences. For the `_one` / `_other` pairs, trCount adds the plural
 * form to the base: 1 gives reading_count_one and '1 Eintrag', 0 gives reading_count_other and '0
 * Einträge', 1234 gives '1.234 Einträge' with German grouping. import_result reads correctly when
 * {readings} and {rows} are themselves counted phrases, as in '5 Messwerte importiert, 2
 * übersprungen (schon im Tagebuch), 1 Zeile nicht lesbar', because each part needs its own plural.
 */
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
  // Import from CSV.
  import_own_export: 'VitaNote-Export: {kind}',
  import_problem_not_number: 'Zeile {line}: {column} „{cell}“ ist keine Zahl',
  import_problem_not_date: 'Zeile {line}: {cell} ist kein Datum',
  import_problem_out_of_range: 'Zeile {line}: {column} „{cell}“ liegt außerhalb von {range}',
  import_problem_empty: 'Zeile {line}: {column} ist leer',
  import_problem_unknown_unit: 'Zeile {line}: {column} „{cell}“ ist keine bekannte Einheit',
  import_result: '{readings} importiert, {skipped} übersprungen (schon im Tagebuch), {rows}',
  import_readings_one: '{count} Messwert',
  import_readings_other: '{count} Messwerte',
  import_rows_unreadable_one: '{count} Zeile nicht lesbar',
  import_rows_unreadable_other: '{count} Zeilen nicht lesbar',
};
