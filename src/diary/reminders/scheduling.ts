import type { AlarmServicePort, AlarmSettings, WeeklySlot } from '@/platform/ports';
import { alarmIdOf } from '@/platform/alarm_ids';

/** Both kinds of reminder play the silent asset: a sound, where chosen, is the notification's own. */
export const reminderAudio = 'lib/assets/audio/blank.mp3';

/** `sound`: the reminder rings with sound and vibration instead of silently. */
export function reminderAlarmSettings(
  id: number,
  dateTime: Date,
  title: string,
  body: string,
  sound = false,
): AlarmSettings {
  return {
    id,
    dateTime,
    title,
    body,
    assetAudioPath: reminderAudio,
    loopAudio: false,
    vibrate: sound,
    // Only when on: a silent alarm's settings stay as they were before sound could be chosen.
    ...(sound ? { sound } : {}),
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
  /** Every weekly moment, for a service that repeats the alarm by itself. */
  weeklySlots?(): WeeklySlot[];
}

/**
 * Brings the alarm service in line with one record. A record that is off, or has no next
 * occurrence (all its times off, or no valid weekday), has its alarm stopped and may be saved.
 * Otherwise the new alarm replaces the old one in one step (the service's set replaces whatever
 * the id held), so one record never has two alarms. Stopping first would also take away a
 * notification that has just been shown: on Android cancelling an id dismisses it. Gives false
 * only when the service refused the new alarm.
 */
export async function armReminder(
  service: AlarmServicePort,
  record: Armable,
  describe: (id: number, at: Date) => AlarmSettings,
): Promise<boolean> {
  const id = alarmIdOf(record.id);
  const at = record.isEnabled === 1 ? record.getNextTime() : null;
  if (at === null) {
    await service.stop(id);
    return true;
  }
  const weekly = record.weeklySlots?.();
  return service.set(weekly ? { ...describe(id, at), weekly } : describe(id, at));
}

/**
 * True when exact alarms may be scheduled. It does not ask: a reminder is saved either way, and
 * without the permission the platform rings it inexactly (the user is told once after a save).
 */
export async function checkExactAlarmPermission(service: AlarmServicePort): Promise<boolean> {
  return (await service.exactAlarmPermission()) !== 'denied';
}
