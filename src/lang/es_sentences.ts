/*
 * Holds the Spanish sentence patterns, with the same keys and placeholders as the English ones but
 * with Spanish word order and «» around quoted cells. Callers look a pattern up by key and then
 * fill it, so they need no knowledge of the language. The link to the English table is a type and
 * does not exist at run time.
 */
import type { SentenceKey } from './en_sentences';

/**
 * Spanish plural rules can also answer 'many', for example for 1000000. The English table has no
 * reading_count_many, so trCount falls back to reading_count_other and the result is '1.000.000
 * registros'. Since that test looks at the English keys, and Record refuses extra ones, a 'many'
 * form cannot be added here alone. In import_result, 'Importadas' and 'omitidas' are feminine to
 * agree with 'mediciones' from import_readings; another noun there would need other endings here.
 */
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
  // Import from CSV.
  import_own_export: 'Exportación de VitaNote: {kind}',
  import_problem_not_number: 'línea {line}: {column} «{cell}» no es un número',
  import_problem_not_date: 'línea {line}: {cell} no es una fecha',
  import_problem_out_of_range: 'línea {line}: {column} «{cell}» está fuera de {range}',
  import_problem_empty: 'línea {line}: {column} está vacío',
  import_problem_unknown_unit: 'línea {line}: {column} «{cell}» no es una unidad conocida',
  import_result: 'Importadas {readings}, omitidas {skipped} que ya están en el diario, {rows}',
  import_readings_one: '{count} medición',
  import_readings_other: '{count} mediciones',
  import_rows_unreadable_one: '{count} fila no legible',
  import_rows_unreadable_other: '{count} filas no legibles',
};
