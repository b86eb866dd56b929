import type { PermissionState } from '@capacitor/core';
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationSchema,
  type PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';
import type {
  AlarmServicePort,
  AlarmSettings,
  PermissionStatus,
  ReminderChannelNames,
  RingAnswerId,
} from '../ports';
import { isValidAlarmId } from '../alarm_ids';
import { RingHub } from '../ring_hub';
import { AppSettings } from './app_settings';
import { alarmIdIn, occurrenceAt, settingsOf } from './alarm_notifications';
import { allowanceFor, upcomingOccurrences } from './alarm_occurrences';
import { planOccurrences } from './alarm_plan';
import { channelFor, namedChannels, reminderChannels, retiredChannelIds } from './alarm_channels';
import { ActionTypes, AnswerHub, isAnswerId } from './alarm_answers';

export { settingsOf } from './alarm_notifications';

/** The plugin's permission states in the app's terms; "prompt" means not asked yet. */
export function permissionOf(state: PermissionState): PermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

/**
 * Alarms on Android: one allow-while-idle local notification per upcoming occurrence, which the
 * plugin arms as an exact wake-up alarm (an inexact one without the exact-alarm permission), so
 * each rings on time in Doze, after a reboot (the plugin re-arms what it stores) and, through the
 * app's clock receiver, at the same wall-clock time after a zone change. The plugin's own weekly
 * repetition re-arms with a plain alarm that waits for Doze to end, so it is not used. Every set
 * arms the coming weeks again, and sets happen at each start and each ring the app hears.
 * Notifications fire while the app sleeps without telling it, so on every return to the app an
 * alarm whose next moment has passed counts as rung.
 */
export class CapacitorAlarmService implements AlarmServicePort {
  private readonly hub = new RingHub();
  private readonly answers = new AnswerHub();
  private readonly actionTypes = new ActionTypes((o) => LocalNotifications.registerActionTypes(o));
  private readonly armed = new Map<number, AlarmSettings>();
  private started = false;

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      for (const c of reminderChannels) await LocalNotifications.createChannel(c);
      for (const id of retiredChannelIds) await LocalNotifications.deleteChannel({ id });
    } catch (e) {
      // Below Android 8 there are no channels and the plugin answers "unavailable"; notifications work without.
      console.warn('Notification channel not created', e);
    }
    await LocalNotifications.addListener('localNotificationReceived', (n) => this.rang(n));
    // An answer that started the app is kept by the plugin for the first listener of this event
    // (notifyListeners(…, true)): this one, added at start, before anything else listens.
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) => this.performed(a));
    // Alarms armed by an earlier run are still pending in the system; each is next due at its earliest one.
    for (const n of await this.pendingOurs()) {
      const s = occurrenceAt(n) === null ? null : settingsOf(n as LocalNotificationSchema);
      const known = s && this.armed.get(s.id);
      if (s && (!known || known.dateTime > s.dateTime)) this.armed.set(s.id, s);
    }
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void this.catchUp();
    });
    await this.catchUp();
  }

  /** A tap on the notification ("tap") or one of its buttons; every one opens the app, so it also rang. */
  private performed(a: ActionPerformed): void {
    this.rang(a.notification);
    const s = settingsOf(a.notification);
    if (s && isAnswerId(a.actionId)) this.answers.answer(s, a.actionId);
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
      const stillPending = new Set(
        (await this.pendingOurs()).map((n) => `${alarmIdIn(n)}@${occurrenceAt(n)}`),
      );
      for (const s of passed.sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime())) {
        if (stillPending.has(`${s.id}@${s.dateTime.getTime()}`)) continue;
        this.armed.delete(s.id);
        this.hub.ring(s);
      }
    } catch (e) {
      console.error('Pending alarms could not be read', e);
    }
  }

  private async mayNotify(): Promise<boolean> {
    return (await this.notificationPermission()) === 'granted';
  }

  /** Asks while undecided; Android shows its question at most twice, then answers "denied" by itself. */
  async notificationPermission(): Promise<PermissionStatus> {
    let display = (await LocalNotifications.checkPermissions()).display;
    if (display === 'prompt' || display === 'prompt-with-rationale')
      display = (await LocalNotifications.requestPermissions()).display;
    return permissionOf(display);
  }

  openNotificationSettings(): Promise<void> {
    return AppSettings.openNotificationSettings();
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
    try {
      if (!(await this.mayNotify())) {
        console.warn('Notifications are not allowed; the alarm cannot be shown');
        return false;
      }
      const pending = await this.pendingOurs();
      const ours = pending.filter((p) => alarmIdIn(p) === s.id);
      const others = pending.filter((p) => alarmIdIn(p) !== s.id);
      const limit = allowanceFor(new Set(others.map(alarmIdIn)).size, others.length);
      if (limit === 0) {
        console.error(`Alarm ${s.id} refused: the app holds as many alarms as Android allows`);
        return false;
      }
      const plan = planOccurrences(s, upcomingOccurrences(s, limit), ours, {
        taken: new Set(others.map((p) => p.id)),
        shown: await this.deliveredIds(ours.map((p) => p.id)),
        channelId: channelFor(s),
      });
      if (!plan) {
        console.error(`Alarm ${s.id} refused: its notification ids are taken`);
        return false;
      }
      if (plan.stale.length > 0)
        await LocalNotifications.cancel({ notifications: plan.stale.map((id) => ({ id })) });
      if (plan.schedule.length > 0) {
        await this.actionTypes.ensure(s.answers);
        const result = await LocalNotifications.schedule({ notifications: plan.schedule });
        const done = new Set(result.notifications.map((n) => n.id));
        if (!plan.schedule.every((n) => done.has(n.id))) return false;
      }
      this.armed.set(s.id, s);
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

  onAnswer(listener: (s: AlarmSettings, answer: RingAnswerId) => void): () => void {
    return this.answers.listen(listener);
  }

  /** Creating a channel that exists changes only its name and description; its sound stays as it was made. */
  async nameChannels(names: ReminderChannelNames): Promise<void> {
    try {
      for (const c of namedChannels(names)) await LocalNotifications.createChannel(c);
    } catch (e) {
      console.warn('Notification channels not renamed', e);
    }
  }

  async exactAlarmPermission(): Promise<PermissionStatus> {
    return permissionOf((await LocalNotifications.checkExactNotificationSetting()).exact_alarm);
  }

  /** Opens the system's "Alarms & reminders" setting; resolves with the state once the user returns. */
  async requestExactAlarmPermission(): Promise<PermissionStatus> {
    return permissionOf((await LocalNotifications.changeExactNotificationSetting()).exact_alarm);
  }
}
