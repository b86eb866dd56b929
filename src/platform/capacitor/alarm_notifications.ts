import type { LocalNotificationSchema, PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import type { AlarmSettings, WeeklySlot } from '../ports';
import { wallText } from './alarm_occurrences';

// One channel for every reminder. Importance 5 shows a heads-up notification; it has no sound of
// its own and does not vibrate, as the reminders ask for neither (their audio asset is silent).
// Private (0): the lock screen shows that VitaNote has a notification, not the drug's name.
export const reminderChannel = {
  id: 'vitanote_reminders_private',
  name: 'Reminders',
  description: 'Medication reminders and reminders to record a reading',
  importance: 5 as const,
  visibility: 0 as const,
  vibration: false,
  lights: true,
  lightColor: '#21AFAC',
};

/** The channel of earlier versions, public on the lock screen; a channel's visibility is fixed once it exists. */
export const publicChannelId = 'vitanote_reminders';

/**
 * What travels in a notification's extra field, so that a ring can give the settings back: the
 * alarm's sound and display settings under their own names, and where it belongs.
 */
interface AlarmExtra extends Pick<
  AlarmSettings,
  | 'assetAudioPath'
  | 'loopAudio'
  | 'vibrate'
  | 'volume'
  | 'fadeDuration'
  | 'notificationWhenAppStopped'
  | 'fullScreenIntent'
> {
  vitanoteAlarm: 1;
  /** The reminder's alarm id; a weekly slot's own notification id differs from it. */
  alarmId?: number;
  /** The moment it rings. */
  at?: number;
  /** The same moment as local wall-clock time, which the app's clock receiver keeps after a zone change. */
  wall?: string;
  /** The channel it shows on (the plugin does not report it back). */
  channel?: string;
  /** Notifications of older versions repeated one weekly slot by themselves. */
  slot?: WeeklySlot;
}

function extraOf(s: AlarmSettings, when: { at: number; wall: string; channel: string }): AlarmExtra {
  return {
    vitanoteAlarm: 1,
    alarmId: s.id,
    ...when,
    assetAudioPath: s.assetAudioPath,
    loopAudio: s.loopAudio,
    vibrate: s.vibrate,
    volume: s.volume,
    fadeDuration: s.fadeDuration,
    notificationWhenAppStopped: s.notificationWhenAppStopped,
    fullScreenIntent: s.fullScreenIntent,
  };
}

function extraIn(n: { extra?: unknown }): Partial<AlarmExtra> | null {
  const x = (n.extra ?? null) as Partial<AlarmExtra> | null;
  return x && x.vitanoteAlarm === 1 ? x : null;
}

/** The alarm a notification of ours belongs to; null for anyone else's. */
export function alarmIdIn(n: { id: number; extra?: unknown }): number | null {
  const x = extraIn(n);
  if (!x) return null;
  return typeof x.alarmId === 'number' ? x.alarmId : n.id;
}

/** The latest moment of a weekly slot not after `now` (plus a minute, for a ring a little early). */
export function lastOccurrence(slot: WeeklySlot, now: Date): Date {
  const limit = now.getTime() + 60_000;
  for (let back = 0; back <= 7; back++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, slot.hour, slot.minute, 0, 0);
    const weekday = d.getDay() === 0 ? 7 : d.getDay();
    if (weekday === slot.weekday && d.getTime() <= limit) return d;
  }
  return now;
}

/** The settings carried by one of our notifications; null for anything else. */
export function settingsOf(n: LocalNotificationSchema, now: Date = new Date()): AlarmSettings | null {
  const x = extraIn(n);
  if (!x) return null;
  let dateTime: Date;
  if (x.slot) dateTime = lastOccurrence(x.slot, now);
  else if (typeof x.at === 'number') dateTime = new Date(x.at);
  else return null;
  return {
    id: alarmIdIn(n) ?? n.id,
    dateTime,
    title: n.title,
    body: n.body,
    assetAudioPath: x.assetAudioPath ?? '',
    loopAudio: x.loopAudio ?? false,
    vibrate: x.vibrate ?? false,
    volume: x.volume,
    fadeDuration: x.fadeDuration ?? 0,
    notificationWhenAppStopped: x.notificationWhenAppStopped ?? true,
    fullScreenIntent: x.fullScreenIntent ?? true,
  };
}

/** The one-shot notification of one occurrence: an exact wake-up alarm that also fires in Doze. */
export function occurrenceNotification(
  s: AlarmSettings,
  id: number,
  at: Date,
  channelId: string,
): LocalNotificationSchema {
  return {
    id,
    title: s.title,
    body: s.body,
    channelId,
    autoCancel: true,
    schedule: { at, allowWhileIdle: true },
    extra: extraOf(s, { at: at.getTime(), wall: wallText(at), channel: channelId }),
  };
}

/** The moment a pending notification of ours rings; null for the weekly ones of older versions. */
export function occurrenceAt(n: { extra?: unknown }): number | null {
  const x = extraIn(n);
  return x && typeof x.at === 'number' && !x.slot ? x.at : null;
}

/** True when a pending notification already is exactly the wanted one. */
export function sameOccurrence(
  pending: PendingLocalNotificationSchema,
  wanted: LocalNotificationSchema,
): boolean {
  return (
    pending.title === wanted.title &&
    pending.body === wanted.body &&
    canonical(pending.extra) === canonical(wanted.extra)
  );
}
/** JSON with sorted keys and without undefined members: the bridge keeps neither order nor undefined. */
function canonical(v: unknown): string {
  if (v === null || v === undefined || typeof v !== 'object') return JSON.stringify(v ?? null);
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  const entries = Object.entries(v as Record<string, unknown>).filter(([, x]) => x !== undefined);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([k, x]) => `${JSON.stringify(k)}:${canonical(x)}`).join(',')}}`;
}
