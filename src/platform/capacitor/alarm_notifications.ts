import type { LocalNotificationSchema, PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import type { AlarmSettings, RingAnswer, WeeklySlot } from '../ports';
import { wallText } from './alarm_occurrences';
import { actionTypeIdOf, isAnswerId } from './alarm_answers';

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
  | 'sound'
  | 'snoozeOf'
  | 'dueAt'
  | 'lockScreenTitle'
  | 'answers'
> {
  vitanoteAlarm: 1;
  /** The reminder's alarm id; a weekly slot's own notification id differs from it. */
  alarmId?: number;
  /** The moment it rings. */
  at?: number;
  /**
   * The same moment as local wall-clock time, which the app's clock receiver keeps after a zone
   * change. A snooze has none: "in 10 minutes" stays 10 minutes in any zone.
   */
  wall?: string;
  /** The channel it shows on (the plugin does not report it back). */
  channel?: string;
  /** Notifications of older versions repeated one weekly slot by themselves. */
  slot?: WeeklySlot;
}

function extraOf(s: AlarmSettings, when: { at: number; wall?: string; channel: string }): AlarmExtra {
  return {
    vitanoteAlarm: 1,
    alarmId: s.id,
    ...when,
    // The app's patch of the plugin builds the lock screen's version of the notification from it.
    lockScreenTitle: s.lockScreenTitle,
    sound: s.sound,
    snoozeOf: s.snoozeOf,
    dueAt: s.dueAt,
    answers: s.answers?.map(({ id, label }) => ({ id, label })),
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
    ...optionalOf(x),
  };
}

const answersIn = (v: unknown): RingAnswer[] | null =>
  Array.isArray(v) &&
  v.every((a: Partial<RingAnswer> | null) => isAnswerId(a?.id) && typeof a?.label === 'string')
    ? (v as RingAnswer[]).map(({ id, label }) => ({ id, label }))
    : null;

/** The settings a notification carries only when they were given; the extra is outside input, checked here. */
function optionalOf(x: Partial<AlarmExtra>): Partial<AlarmSettings> {
  const o: Partial<AlarmSettings> = {};
  if (x.sound === true) o.sound = true;
  if (Number.isInteger(x.snoozeOf)) o.snoozeOf = x.snoozeOf;
  if (typeof x.dueAt === 'number' && Number.isFinite(x.dueAt)) o.dueAt = x.dueAt;
  if (typeof x.lockScreenTitle === 'string') o.lockScreenTitle = x.lockScreenTitle;
  const answers = answersIn(x.answers);
  if (answers) o.answers = answers;
  return o;
}

/** The one-shot notification of one occurrence: an exact wake-up alarm that also fires in Doze. */
export function occurrenceNotification(
  s: AlarmSettings,
  id: number,
  at: Date,
  channelId: string,
): LocalNotificationSchema {
  const wall = s.snoozeOf === undefined ? wallText(at) : undefined;
  return {
    id,
    title: s.title,
    body: s.body,
    channelId,
    autoCancel: true,
    schedule: { at, allowWhileIdle: true },
    ...(s.answers && s.answers.length > 0 ? { actionTypeId: actionTypeIdOf(s.answers) } : {}),
    extra: extraOf(s, { at: at.getTime(), wall, channel: channelId }),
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
