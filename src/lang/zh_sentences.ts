/*
 * Chinese patterns for the same sentence keys, with word order of their own: reminder_for_type
 * puts the type before the word for reminder, and the backup's date and time come before the noun.
 */
import type { SentenceKey } from './en_sentences';

/**
 * Chinese nouns have no plural, so the _one and _other texts match, yet Record still requires
 * both. {skipped} is a bare number, as its counter 条 is in the pattern.
 */
export const zhSentences: Record<SentenceKey, string> = {
  reading_count_one: '{count} 条记录',
  reading_count_other: '{count} 条记录',
  record_action: '记录',
  label_value: '{label}：{value}',
  blood_sugar_status_range: '{status}：{range} {unit}',
  reminder_for_type: '{type}提醒',
  dose_taken_of: '已服用 {taken}/{due}',
  dose_next: '下次：{time} {name}',
  snooze_minutes: '{count} 分钟',
  restore_backup_of_date: '{date} {time} 的备份',
  finder_turns_red: '当取景框变成{red}，说明操作正确',
  health_disclaimer_heart_rate_estimate: '通过摄像头测得的心率只是估算值，不是医疗测量结果。',
  // Import from CSV.
  import_own_export: 'VitaNote 导出文件：{kind}',
  import_problem_not_number: '第 {line} 行：{column}“{cell}”不是数字',
  import_problem_not_date: '第 {line} 行：{cell} 不是有效日期',
  import_problem_out_of_range: '第 {line} 行：{column}“{cell}”超出 {range}',
  import_problem_empty: '第 {line} 行：{column}为空',
  import_problem_unknown_unit: '第 {line} 行：{column}“{cell}”不是已知单位',
  import_result: '已导入 {readings}，跳过 {skipped} 条已在日记中的读数，{rows}',
  import_readings_one: '{count} 条读数',
  import_readings_other: '{count} 条读数',
  import_rows_unreadable_one: '{count} 行无法读取',
  import_rows_unreadable_other: '{count} 行无法读取',
};
