import type { SentenceKey } from './en_sentences';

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
};
