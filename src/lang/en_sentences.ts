// Sentences with {placeholders}: each language orders the parts its own way, and every table keeps
// English's placeholder names. Counts come as `_one` / `_other` pairs (Intl.PluralRules picks).
export const enSentences = {
  reading_count_one: '{count} Record',
  reading_count_other: '{count} Records',
  // The daily card's button: a verb, where the count above it is a noun.
  record_action: 'Record',
  // A label before its value; French and Chinese space (or not) before the colon their own way.
  label_value: '{label}: {value}',
  blood_sugar_status_range: '{status} value {range}{unit}',
  reminder_for_type: 'Reminder for {type}',
  dose_taken_of: '{taken} of {due} taken',
  dose_next: 'Next: {time} {name}',
  snooze_minutes: '{count} min',
  restore_backup_of_date: 'Backup of {date}, {time}',
  finder_turns_red: 'When the finder turns {red}, you’re doing it right',
  health_disclaimer_heart_rate_estimate:
    'The heart rate taken with the camera is an estimate, not a medical measurement.',
  // Import from CSV.
  import_own_export: 'VitaNote export: {kind}',
  import_problem_not_number: "line {line}: {column} '{cell}' is not a number",
  import_problem_not_date: 'line {line}: {cell} is not a date',
  import_problem_out_of_range: "line {line}: {column} '{cell}' is outside {range}",
  import_problem_empty: 'line {line}: {column} is empty',
  import_problem_unknown_unit: "line {line}: {column} '{cell}' is not a known unit",
  import_result: 'Imported {readings}, skipped {skipped} already in the diary, {rows}',
  import_readings_one: '{count} reading',
  import_readings_other: '{count} readings',
  import_rows_unreadable_one: '{count} row not readable',
  import_rows_unreadable_other: '{count} rows not readable',
} as const;

export type SentenceKey = keyof typeof enSentences;
