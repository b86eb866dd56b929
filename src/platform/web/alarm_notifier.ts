import type { AlarmSettings, RingAction } from '../ports';
import { showAlarmBanner } from './alarm_banner';
import { playAlarmTone } from './alarm_tone';

/** How a ringing alarm reaches the user in the browser. */
export interface AlarmNotifier {
  /** `actions` are offered with the in-app banner; a system notification has none. */
  show(settings: AlarmSettings, actions?: readonly RingAction[]): Promise<void>;
}

const asset = (path: string) => import.meta.env.BASE_URL + path;

/**
 * A system notification through the service worker when the user allows notifications (a plain
 * page notification where no worker runs, as in development), the in-app banner otherwise or when
 * the system refuses to show one.
 */
export class WebAlarmNotifier implements AlarmNotifier {
  async show(s: AlarmSettings, actions: readonly RingAction[] = []): Promise<void> {
    if (s.sound) void playAlarmTone();
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        // `timestamp` (the due time, which the system shows) is in the standard but not in TypeScript's list.
        const options: NotificationOptions & { timestamp: number } = {
          body: s.body,
          timestamp: s.dueAt ?? s.dateTime.getTime(),
          tag: `alarm-${s.id}`,
          icon: asset('icons/icon-192.png'),
          requireInteraction: true,
          silent: !(s.sound ?? s.vibrate),
          data: { alarmId: s.id },
        };
        const reg = await navigator.serviceWorker?.getRegistration();
        if (reg) await reg.showNotification(s.title, options);
        else new Notification(s.title, options);
        return;
      } catch (e) {
        console.warn('The system notification could not be shown; showing the alarm in the app', e);
      }
    }
    showAlarmBanner(s, asset('lib/assets/images/icon_alarm_primary.png'), actions);
  }
}
