import { snoozeAlarmId } from '@/platform/alarm_ids';
import type { AlarmSettings } from '@/platform/ports';

/** The snooze lengths a reminder may choose, in minutes. */
export const snoozeChoices = [5, 10, 15, 30] as const;
export const defaultSnoozeMinutes = 10;

/** The reminder's alarm id behind a ring, whether it is the reminder's own or its snooze. */
export const reminderAlarmIdOf = (s: AlarmSettings): number => s.snoozeOf ?? s.id;

/** When the dose or reading of a ring was due; a snooze keeps the first due time. */
export const dueOf = (s: AlarmSettings): Date => new Date(s.dueAt ?? s.dateTime.getTime());

/**
 * The one-shot alarm that rings `minutes` after `now` for the same dose. It has an id of its own,
 * so the reminder's next occurrence stays armed beside it, and it never repeats.
 */
export function snoozeSettings(rang: AlarmSettings, minutes: number, now: Date): AlarmSettings {
  const { weekly: _repeats, ...once } = rang;
  const of = reminderAlarmIdOf(rang);
  return {
    ...once,
    id: snoozeAlarmId(of),
    dateTime: new Date(now.getTime() + minutes * 60_000),
    snoozeOf: of,
    dueAt: dueOf(rang).getTime(),
  };
}
