/*
 * Portuguese patterns for counts, reminders, doses, backups and CSV import messages. The braces
 * mark where values go, and Record checks the keys but not the placeholder names inside the
 * strings.
 */
import type { SentenceKey } from './en_sentences';

/**
 * patternParts cuts finder_turns_red into "Quando o visor ficar ", the name red and ", você está
 * fazendo certo", so the spaces and comma around {red} belong to the text. In import_result, the
 * feminine "Importadas" and "ignoradas" agree with "medições", the noun that {readings} has to
 * bring along.
 */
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
  // Import from CSV.
  import_own_export: 'Exportação do VitaNote: {kind}',
  import_problem_not_number: 'linha {line}: {column} “{cell}” não é um número',
  import_problem_not_date: 'linha {line}: {cell} não é uma data',
  import_problem_out_of_range: 'linha {line}: {column} “{cell}” está fora de {range}',
  import_problem_empty: 'linha {line}: {column} está vazio',
  import_problem_unknown_unit: 'linha {line}: {column} “{cell}” não é uma unidade conhecida',
  import_result: 'Importadas {readings}, ignoradas {skipped} já no diário, {rows}',
  import_readings_one: '{count} medição',
  import_readings_other: '{count} medições',
  import_rows_unreadable_one: '{count} linha ilegível',
  import_rows_unreadable_other: '{count} linhas ilegíveis',
};
