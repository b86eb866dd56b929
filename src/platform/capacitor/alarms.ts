import type { PermissionState } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { AlarmServicePort, AlarmSettings, PermissionStatus } from '../ports';
import { isValidAlarmId } from '../alarm_ids';
import { RingHub } from '../ring_hub';

// One channel for every reminder. Importance 5 shows a heads-up notification; it has no sound of
// its own and does not vibrate, as the reminders ask for neither (their audio asset is silent).
export const reminderChannel = {
  id: 'vitanote_reminders',
  name: 'Reminders',
  description: 'Medication reminders and reminders to record a reading',
  importance: 5 as const,
  visibility: 1 as const,
  vibration: false,
  lights: true,
  lightColor: '#21AFAC',
};

/** What travels in a notification's extra field, so that a ring can give the settings back. */
interface AlarmExtra {
  vitanoteAlarm: 1;
  at: number;
  assetAudioPath: string;
  loopAudio: boolean;
  vibrate: boolean;
  volume?: number;
  fadeDuration: number;
  notificationWhenAppStopped: boolean;
  fullScreenIntent: boolean;
}

function extraOf(s: AlarmSettings): AlarmExtra {
  return {
    vitanoteAlarm: 1,
    at: s.dateTime.getTime(),
    assetAudioPath: s.assetAudioPath,
    loopAudio: s.loopAudio,
    vibrate: s.vibrate,
    volume: s.volume,
    fadeDuration: s.fadeDuration,
    notificationWhenAppStopped: s.notificationWhenAppStopped,
    fullScreenIntent: s.fullScreenIntent,
  };
}

/** The settings carried by one of our notifications; null for anything else. */
export function settingsOf(n: LocalNotificationSchema): AlarmSettings | null {
  const x = (n.extra ?? null) as Partial<AlarmExtra> | null;
  if (!x || x.vitanoteAlarm !== 1 || typeof x.at !== 'number') return null;
  return {
    id: n.id,
    dateTime: new Date(x.at),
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

/** The plugin's permission states in the app's terms; "prompt" means not asked yet. */
export function permissionOf(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

/**
 * Alarms on Android: exact, allow-while-idle local notifications (the plugin falls back to
 * inexact ones when the exact-alarm permission is missing). A notification delivered while the
 * app runs, or tapped later, is a ring. Android fires alarms while the app sleeps without telling
 * it, so on every return to the app the alarms we armed whose moment has passed count as rung.
 */
export class CapacitorAlarmService implements AlarmServicePort {
  private readonly hub = new RingHub();
  private readonly armed = new Map<number, AlarmSettings>();
  private started = false;

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await LocalNotifications.createChannel(reminderChannel);
    await LocalNotifications.addListener('localNotificationReceived', (n) => this.rang(n));
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) => this.rang(a.notification));
    // Alarms armed by an earlier run of the app are still pending in the system.
    const { notifications } = await LocalNotifications.getPending();
    for (const n of notifications) {
      const s = settingsOf(n as LocalNotificationSchema);
      if (s) this.armed.set(s.id, s);
    }
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void this.catchUp();
    });
    await this.catchUp();
  }

  private rang(n: LocalNotificationSchema): void {
    const s = settingsOf(n);
    if (!s) return;
    if (this.armed.get(s.id)?.dateTime.getTime() === s.dateTime.getTime()) this.armed.delete(s.id);
    console.debug(`Alarm ${s.id} rings`);
    this.hub.ring(s);
  }

  /** Reports the armed alarms whose moment has passed and that the system no longer holds. */
  private async catchUp(): Promise<void> {
    const now = Date.now();
    const passed = [...this.armed.values()].filter((s) => s.dateTime.getTime() <= now);
    if (passed.length === 0) return;
    try {
      const { notifications } = await LocalNotifications.getPending();
      const stillPending = new Set(notifications.map((n) => n.id));
      for (const s of passed.sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime())) {
        if (stillPending.has(s.id)) continue;
        this.armed.delete(s.id);
        this.hub.ring(s);
      }
    } catch (e) {
      console.error('Pending alarms could not be read', e);
    }
  }

  async set(s: AlarmSettings): Promise<boolean> {
    if (!isValidAlarmId(s.id)) {
      console.error(`Alarm refused: id ${s.id} is outside the 32-bit range or reserved`);
      return false;
    }
    try {
      let display = (await LocalNotifications.checkPermissions()).display;
      if (display === 'prompt' || display === 'prompt-with-rationale') display = (await LocalNotifications.requestPermissions()).display;
      if (display !== 'granted') {
        console.warn('Notifications are not allowed; the alarm cannot be shown');
        return false;
      }
      const result = await LocalNotifications.schedule({
        notifications: [
          {
            id: s.id,
            title: s.title,
            body: s.body,
            channelId: reminderChannel.id,
            schedule: { at: s.dateTime, allowWhileIdle: true },
            autoCancel: true,
            extra: extraOf(s),
          },
        ],
      });
      const ok = result.notifications.some((n) => n.id === s.id);
      if (ok) this.armed.set(s.id, s);
      return ok;
    } catch (e) {
      console.error(`Alarm ${s.id} could not be scheduled`, e);
      return false;
    }
  }

  async stop(id: number): Promise<boolean> {
    try {
      await LocalNotifications.cancel({ notifications: [{ id }] });
      this.armed.delete(id);
      return true;
    } catch (e) {
      console.error(`Alarm ${id} could not be cancelled`, e);
      return false;
    }
  }

  onRing(listener: (s: AlarmSettings) => void): () => void {
    return this.hub.listen(listener);
  }

  async exactAlarmPermission(): Promise<PermissionStatus> {
    return permissionOf((await LocalNotifications.checkExactNotificationSetting()).exact_alarm);
  }

  /** Opens the system's "Alarms & reminders" setting; resolves with the state once the user returns. */
  async requestExactAlarmPermission(): Promise<PermissionStatus> {
    return permissionOf((await LocalNotifications.changeExactNotificationSetting()).exact_alarm);
  }
}
