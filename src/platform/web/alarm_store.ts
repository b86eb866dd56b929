import type { AlarmSettings } from '../ports';
import { isValidAlarmId } from '../alarm_ids';

/** One pending alarm as kept in local storage: the settings, with the moment as milliseconds. */
export type StoredAlarm = Omit<AlarmSettings, 'dateTime'> & { at: number };

export const alarmStorageKey = 'vitanote.alarms';

function isStoredAlarm(v: unknown): v is StoredAlarm {
  if (v === null || typeof v !== 'object') return false;
  const a = v as Record<string, unknown>;
  return (
    typeof a.id === 'number' &&
    isValidAlarmId(a.id) &&
    typeof a.at === 'number' &&
    Number.isFinite(a.at) &&
    typeof a.title === 'string' &&
    typeof a.body === 'string' &&
    typeof a.assetAudioPath === 'string' &&
    typeof a.loopAudio === 'boolean' &&
    typeof a.vibrate === 'boolean' &&
    (a.volume === undefined || typeof a.volume === 'number') &&
    typeof a.fadeDuration === 'number' &&
    typeof a.notificationWhenAppStopped === 'boolean' &&
    typeof a.fullScreenIntent === 'boolean'
  );
}

export function toStored(s: AlarmSettings): StoredAlarm {
  const { dateTime, ...rest } = s;
  return { ...rest, at: dateTime.getTime() };
}

export function fromStored(a: StoredAlarm): AlarmSettings {
  const { at, ...rest } = a;
  return { ...rest, dateTime: new Date(at) };
}

/**
 * The pending alarms in the browser's local storage. Every change reads, changes and writes the
 * list in one go, so two open tabs never overwrite each other's alarms with a stale copy.
 */
export class AlarmStore {
  constructor(private readonly storage: Storage) {}

  read(): StoredAlarm[] {
    const text = this.storage.getItem(alarmStorageKey);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('not a list');
      const good = list.filter(isStoredAlarm);
      if (good.length !== list.length)
        console.warn(`Dropped ${list.length - good.length} damaged stored alarm(s)`);
      return good;
    } catch (e) {
      // The reminder records are the truth; the controllers arm every alarm again from them.
      console.warn('Stored alarms could not be read; they will be armed again from the reminders', e);
      return [];
    }
  }

  /** Applies a change; false when the browser refused to store it (storage full or blocked). */
  update(change: (list: StoredAlarm[]) => StoredAlarm[]): boolean {
    try {
      this.storage.setItem(alarmStorageKey, JSON.stringify(change(this.read())));
      return true;
    } catch (e) {
      console.error('Alarms could not be stored', e);
      return false;
    }
  }

  /**
   * Takes out, in time order, every alarm due at `now`. They ring even if the removal could not be
   * stored; the ring hub then keeps the next look from reporting them a second time.
   */
  takeDue(now: number): StoredAlarm[] {
    let due: StoredAlarm[] = [];
    this.update((list) => {
      due = list.filter((a) => a.at <= now).sort((a, b) => a.at - b.at);
      return list.filter((a) => a.at > now);
    });
    return due;
  }
}
