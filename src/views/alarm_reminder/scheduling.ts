import type { AlarmServicePort, AlarmSettings } from '@/platform/ports';
import { alarmIdOf } from '@/platform/alarm_ids';

/** Both kinds of reminder ring with the silent sound: the notification is the reminder. */
export const reminderAudio = 'lib/assets/audio/blank.mp3';

export function reminderAlarmSettings(id: number, dateTime: Date, title: string, body: string): AlarmSettings {
  return {
    id,
    dateTime,
    title,
    body,
    assetAudioPath: reminderAudio,
    loopAudio: false,
    vibrate: false,
    fadeDuration: 0,
    notificationWhenAppStopped: true,
    fullScreenIntent: true,
  };
}

/** What a reminder record offers for arming its alarm. */
export interface Armable {
  readonly id: number;
  readonly isEnabled: number;
  getNextTime(now?: Date): Date | null;
}

/**
 * Brings the alarm service in line with one record: the old occurrence is always stopped first,
 * so one record never has two alarms. A record that is off, or has no next occurrence (all its
 * times off, or no valid weekday), is left without an alarm and may be saved. Gives false only
 * when the service refused the new alarm.
 */
export async function armReminder(
  service: AlarmServicePort,
  record: Armable,
  describe: (id: number, at: Date) => AlarmSettings,
): Promise<boolean> {
  const id = alarmIdOf(record.id);
  await service.stop(id);
  if (record.isEnabled !== 1) return true;
  const at = record.getNextTime();
  if (at === null) return true;
  return service.set(describe(id, at));
}

/** True when exact alarms may be scheduled; asks only while the answer is an undecided or plain "denied". */
export async function checkExactAlarmPermission(service: AlarmServicePort): Promise<boolean> {
  const status = await service.exactAlarmPermission();
  if (status !== 'denied') return true;
  return (await service.requestExactAlarmPermission()) === 'granted';
}
