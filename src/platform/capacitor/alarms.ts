import type { PermissionState } from '@capacitor/core';
import {
  LocalNotifications,
  type LocalNotificationSchema,
  type PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';
import type { AlarmServicePort, AlarmSettings, PermissionStatus } from '../ports';
import { isValidAlarmId } from '../alarm_ids';
import { RingHub } from '../ring_hub';
import {
  alarmIdIn,
  notificationsFor,
  reminderChannel,
  sameRepeating,
  settingsOf,
} from './alarm_notifications';

export { reminderChannel, settingsOf } from './alarm_notifications';

/** The plugin's permission states in the app's terms; "prompt" means not asked yet. */
export function permissionOf(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

/**
 * Alarms on Android: allow-while-idle local notifications on exact alarms (the plugin falls back
 * to inexact ones when the exact-alarm permission is missing). A reminder's weekly moments each
 * get a notification that the plugin repeats by itself, also while the app is not running and
 * after a reboot. A notification delivered while the app runs, or tapped later, is a ring.
 * One-shot alarms (settings without weekly moments) fire while the app may sleep without telling
 * it, so on every return to the app those whose moment has passed count as rung.
 */
export class CapacitorAlarmService implements AlarmServicePort {
  private readonly hub = new RingHub();
  private readonly armed = new Map<number, AlarmSettings>();
  private started = false;

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await LocalNotifications.createChannel(reminderChannel);
    } catch (e) {
      // Below Android 8 there are no channels and the plugin answers "unavailable"; notifications work without.
      console.warn('Notification channel not created', e);
    }
    await LocalNotifications.addListener('localNotificationReceived', (n) => this.rang(n));
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      this.rang(a.notification),
    );
    // One-shot alarms armed by an earlier run of the app are still pending in the system.
    for (const n of await this.pendingOurs()) {
      const s = settingsOf(n as LocalNotificationSchema);
      if (s && !(n.extra as { slot?: unknown }).slot) this.armed.set(s.id, s);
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

  private async pendingOurs(): Promise<PendingLocalNotificationSchema[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.filter((n) => alarmIdIn(n) !== null);
  }

  /** Reports the armed one-shot alarms whose moment has passed and that the system no longer holds. */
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

  private async mayNotify(): Promise<boolean> {
    let display = (await LocalNotifications.checkPermissions()).display;
    if (display === 'prompt' || display === 'prompt-with-rationale')
      display = (await LocalNotifications.requestPermissions()).display;
    return display === 'granted';
  }

  /** Ids whose notification is on screen now; when they cannot be read, none is touched again. */
  private async deliveredIds(ids: readonly number[]): Promise<Set<number>> {
    try {
      return new Set((await LocalNotifications.getDeliveredNotifications()).notifications.map((n) => n.id));
    } catch (e) {
      console.warn('Delivered notifications could not be read', e);
      return new Set(ids);
    }
  }

  async set(s: AlarmSettings): Promise<boolean> {
    if (!isValidAlarmId(s.id)) {
      console.error(`Alarm refused: id ${s.id} is outside the 32-bit range or reserved`);
      return false;
    }
    const wanted = notificationsFor(s, reminderChannel.id);
    if (!wanted) {
      console.error(`Alarm ${s.id} refused: too many weekly moments`);
      return false;
    }
    try {
      if (!(await this.mayNotify())) {
        console.warn('Notifications are not allowed; the alarm cannot be shown');
        return false;
      }
      const pending = (await LocalNotifications.getPending()).notifications;
      const wantedIds = new Set(wanted.map((n) => n.id));
      if (pending.some((p) => wantedIds.has(p.id) && alarmIdIn(p) !== s.id)) {
        console.error(`Alarm ${s.id} refused: its notification ids are taken by another alarm`);
        return false;
      }
      const ours = pending.filter((p) => alarmIdIn(p) === s.id);
      const stale = ours.filter((p) => !wantedIds.has(p.id)).map((p) => ({ id: p.id }));
      if (stale.length > 0) await LocalNotifications.cancel({ notifications: stale });
      // Scheduling an id dismisses its notification on screen, so a slot that is already exactly
      // as wanted and showing is left alone. The others are scheduled again, which also puts a
      // slot back on a wake-up alarm: the plugin repeats with a plain one after each ring.
      const shown = await this.deliveredIds([...wantedIds]);
      const toSchedule = wanted.filter((w) => !(shown.has(w.id) && ours.some((p) => sameRepeating(p, w))));
      if (toSchedule.length > 0) {
        const result = await LocalNotifications.schedule({ notifications: toSchedule });
        const done = new Set(result.notifications.map((n) => n.id));
        if (!toSchedule.every((n) => done.has(n.id))) return false;
      }
      if (s.weekly && s.weekly.length > 0) this.armed.delete(s.id);
      else this.armed.set(s.id, s);
      return true;
    } catch (e) {
      console.error(`Alarm ${s.id} could not be scheduled`, e);
      return false;
    }
  }

  async stop(id: number): Promise<boolean> {
    try {
      const ids = new Set([
        id,
        ...(await this.pendingOurs()).filter((p) => alarmIdIn(p) === id).map((p) => p.id),
      ]);
      await LocalNotifications.cancel({ notifications: [...ids].map((n) => ({ id: n })) });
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
