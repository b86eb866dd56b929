import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { AlarmServicePort, AlarmSettings } from '../ports';

const channelId = 'reminders';

function settingsOf(n: LocalNotificationSchema): AlarmSettings {
  const extra = (n.extra ?? {}) as { at?: number; audio?: string };
  return {
    id: n.id,
    dateTime: new Date(extra.at ?? Date.now()),
    title: n.title,
    body: n.body,
    assetAudioPath: extra.audio ?? '',
    loopAudio: false,
    vibrate: false,
    notificationWhenAppStopped: true,
  };
}

/** Exact, allow-while-idle local notifications; a delivered or tapped one is a ring. */
export class CapacitorAlarmService implements AlarmServicePort {
  private listeners = new Set<(s: AlarmSettings) => void>();

  async init(): Promise<void> {
    await LocalNotifications.createChannel({
      id: channelId,
      name: 'Reminders',
      description: 'Medication reminders and record alarms',
      importance: 4,
      vibration: false,
    });
    const ring = (n: LocalNotificationSchema) => this.listeners.forEach((l) => l(settingsOf(n)));
    await LocalNotifications.addListener('localNotificationReceived', ring);
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) => ring(a.notification));
  }

  async set(s: AlarmSettings): Promise<boolean> {
    const perm = await LocalNotifications.checkPermissions();
    if (perm.display !== 'granted' && (await LocalNotifications.requestPermissions()).display !== 'granted') return false;
    const result = await LocalNotifications.schedule({
      notifications: [
        {
          id: s.id,
          title: s.title,
          body: s.body,
          channelId,
          schedule: { at: s.dateTime, allowWhileIdle: true },
          extra: { at: s.dateTime.getTime(), audio: s.assetAudioPath },
        },
      ],
    });
    return result.notifications.some((n) => n.id === s.id);
  }

  async stop(id: number): Promise<boolean> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    return true;
  }

  onRing(listener: (s: AlarmSettings) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async checkExactAlarmPermission(): Promise<boolean> {
    const status = await LocalNotifications.checkExactNotificationSetting();
    if (status.exact_alarm === 'granted') return true;
    const after = await LocalNotifications.changeExactNotificationSetting();
    return after.exact_alarm === 'granted';
  }
}
