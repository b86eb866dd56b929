// @capacitor/local-notifications 7.0.3 as its Android code behaves, for the app's real adapter.
// Paths below are under node_modules/@capacitor/local-notifications/android/src/main/java/
// com/capacitorjs/plugins/localnotifications/, with the app's patch of it
// (patches/@capacitor+local-notifications+7.0.3.patch). Time is the test's clock (Date.now()).
import { nextDateMatch, type DateMatchJson } from './date_match';

type Json = Record<string, unknown>;
type Listener = (data: unknown) => void;
interface Timer {
  at: number;
  /** RTC_WAKEUP + allow-while-idle, or a plain RTC alarm that waits until the device is awake. */
  wakeup: boolean;
  /** setExact… or, without the exact-alarm permission, the inexact set… that the system may defer. */
  exact: boolean;
  cron: DateMatchJson | null;
}
interface Button {
  id: string;
  title: string;
}
/** What the plugin builds into the Notification when it schedules it (and so what a ring shows). */
interface Built {
  buttons: Button[];
  /** The public version's title (the app's patch); null: the plugin sets none. */
  publicTitle: string | null;
}
const copy = <T>(x: T): T => JSON.parse(JSON.stringify(x)) as T;
const scheduleOf = (n: Json) =>
  (n.schedule ?? null) as {
    at?: string;
    on?: DateMatchJson;
    allowWhileIdle?: boolean;
    repeats?: boolean;
  } | null;

export class LocalNotificationsAndroid {
  sdk = 35;
  notificationsEnabled = true;
  exactAllowed = true;
  /** The app's web view exists: only then do events reach JavaScript. */
  appAlive = true;
  /** NotificationStorage: SharedPreferences "NOTIFICATION_STORE", the JSON as sent, by id. */
  readonly storage = new Map<number, Json>();
  /** AlarmManager: one PendingIntent per notification id. */
  readonly timers = new Map<number, Timer>();
  /** NotificationManager: what the status bar shows, by id. */
  readonly shown = new Map<number, Json>();
  /** Every notification posted, in order, with the moment it was posted. */
  readonly posted: { id: number; at: number; title: unknown }[] = [];
  readonly channels: Json[] = [];
  /** NotificationStorage.java:154-168: the action types, by id, as last registered. */
  readonly actionTypes = new Map<string, Button[]>();
  /** The Notification built for each id when it was last scheduled. */
  readonly built = new Map<number, Built>();
  private listeners = new Map<string, Set<Listener>>();
  private retained = new Map<string, unknown[]>();

  readonly api = {
    // NotificationChannelManager.java:42-70: below API 26 the call is "unavailable".
    // NotificationManager.createNotificationChannel: for an id that exists, only the name and
    // the description change; its sound, vibration and lock-screen visibility stay as created.
    createChannel: async (c: Json) => {
      if (this.sdk < 26) throw Object.assign(new Error('not available'), { code: 'UNAVAILABLE' });
      const known = this.channels.find((x) => x.id === c.id);
      if (known) Object.assign(known, { name: c.name, description: c.description });
      else this.channels.push(copy(c));
    },
    // NotificationChannelManager.java:107-115: below API 26 the call is "unavailable".
    deleteChannel: async ({ id }: { id: string }) => {
      if (this.sdk < 26) throw Object.assign(new Error('not available'), { code: 'UNAVAILABLE' });
      const k = this.channels.findIndex((c) => c.id === id);
      if (k >= 0) this.channels.splice(k, 1);
    },
    // LocalNotificationsPlugin.java:108-114, NotificationAction.java:29-57.
    registerActionTypes: async ({ types }: { types: { id: string; actions: Button[] }[] }) => {
      for (const t of types)
        this.actionTypes.set(
          t.id,
          t.actions.map(({ id, title }) => ({ id, title })),
        );
    },
    addListener: async (event: string, l: Listener) => {
      const set = this.listeners.get(event) ?? new Set<Listener>();
      set.add(l);
      this.listeners.set(event, set);
      // Plugin.java:708-722: events kept with retainUntilConsumed go to the first listener.
      const kept = this.retained.get(event) ?? [];
      this.retained.delete(event);
      kept.forEach((d) => l(d));
      return { remove: async () => void set.delete(l) };
    },
    // LocalNotificationsPlugin.java:74-94 and LocalNotificationManager.java:128-153.
    schedule: async ({ notifications }: { notifications: Json[] }) => {
      if (!this.notificationsEnabled) throw new Error('Notifications not enabled on this device');
      for (const n of notifications) {
        const id = n.id as number;
        // LocalNotification.java:227-230
        if (!Number.isInteger(id) || id > 2 ** 31 - 1 || id < -(2 ** 31))
          throw new Error('The identifier should be a Java int');
      }
      const sent = copy(notifications);
      for (const n of sent) this.scheduleOne(n);
      // NotificationStorage.java:35-45 stores only scheduled notifications.
      for (const n of sent) if (this.isScheduled(n)) this.storage.set(n.id as number, n);
      return { notifications: sent.map((n) => ({ id: n.id as number })) };
    },
    // LocalNotificationManager.java:399-409: cancel also removes the notification on screen.
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      for (const { id } of notifications) {
        this.shown.delete(id);
        this.timers.delete(id);
        this.storage.delete(id);
      }
    },
    // LocalNotificationsPlugin.java:101-106, LocalNotification.java:306-331.
    getPending: async () => ({
      notifications: [...this.storage.values()].map((n) => {
        const s = scheduleOf(n);
        const schedule = s
          ? {
              at: s.at ? new Date(s.at).toString() : undefined,
              on: s.on,
              repeats: s.repeats === true,
              count: 1,
            }
          : undefined;
        return copy({ id: n.id, title: n.title, body: n.body, schedule, extra: n.extra });
      }),
    }),
    // LocalNotificationsPlugin.java:123-156
    getDeliveredNotifications: async () => ({
      notifications: [...this.shown.values()].map((n) => ({
        id: n.id as number,
        title: n.title,
        body: n.body,
        data: {},
      })),
    }),
    // LocalNotificationsPlugin.java:206-226, 262-268: "granted" or "denied" from areNotificationsEnabled.
    checkPermissions: async () => ({ display: this.notificationsEnabled ? 'granted' : 'denied' }),
    requestPermissions: async () => ({ display: this.notificationsEnabled ? 'granted' : 'denied' }),
    // LocalNotificationsPlugin.java:228-247, 270-281
    checkExactNotificationSetting: async () => ({
      exact_alarm: this.sdk < 31 || this.exactAllowed ? 'granted' : 'denied',
    }),
    changeExactNotificationSetting: async () => ({
      exact_alarm: this.sdk < 31 || this.exactAllowed ? 'granted' : 'denied',
    }),
  };

  /** How many listeners the app has added (it adds them when its alarm service starts). */
  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }

  private isScheduled(n: Json): boolean {
    const s = scheduleOf(n);
    return !!s && (s.on !== undefined || s.at !== undefined);
  }

  private scheduleOne(n: Json): void {
    const id = n.id as number;
    // LocalNotificationManager.java:147-148: scheduling an id first dismisses what it shows.
    this.shown.delete(id);
    this.timers.delete(id);
    // LocalNotificationManager.java:257-281: the buttons come from the action type stored now.
    // The patch (after line 217): a public version titled with extra.lockScreenTitle, when given.
    const publicTitle = (n.extra as { lockScreenTitle?: unknown } | undefined)?.lockScreenTitle;
    this.built.set(id, {
      buttons: this.actionTypes.get(n.actionTypeId as string) ?? [],
      publicTitle: typeof publicTitle === 'string' ? publicTitle : null,
    });
    const s = scheduleOf(n);
    if (!s || !this.isScheduled(n)) {
      // LocalNotificationManager.java:237-243: no schedule means "show now".
      this.fire('localNotificationReceived', n);
      this.post(n);
      return;
    }
    const wakeup = s.allowWhileIdle === true;
    // LocalNotificationManager.java:374-396: inexact (but still wake-up with allowWhileIdle) without the permission.
    const exact = this.sdk < 31 || this.exactAllowed;
    if (s.at !== undefined) {
      const at = new Date(s.at).getTime();
      // LocalNotificationManager.java:338-341: a moment in the past gets no alarm (but stays stored).
      if (at < Date.now()) return;
      this.timers.set(id, { at, wakeup, exact, cron: null });
    } else if (s.on) {
      // LocalNotificationManager.java:363-371
      this.timers.set(id, { at: nextDateMatch(s.on, new Date()), wakeup, exact, cron: s.on });
    }
  }

  private post(n: Json): void {
    // Android posts nothing on a channel that does not exist (from API 26).
    if (this.sdk >= 26 && n.channelId !== undefined && !this.channels.some((c) => c.id === n.channelId))
      return;
    this.shown.set(n.id as number, n);
    this.posted.push({ id: n.id as number, at: Date.now(), title: n.title });
  }

  private fire(event: string, data: unknown): void {
    // LocalNotificationsPlugin.java:283-299: only a live bridge hears it; notifyListeners(…, true) keeps it otherwise.
    if (!this.appAlive) return;
    const ls = this.listeners.get(event);
    if (!ls || ls.size === 0) this.retained.set(event, [...(this.retained.get(event) ?? []), data]);
    else [...ls].forEach((l) => l(copy(data)));
  }

  /** The earliest alarm due by `until`; a plain alarm waits while the device is idle. */
  nextDue(until: number, idle = false): [number, Timer] | null {
    const due = [...this.timers.entries()].filter(([, t]) => t.at <= until && (t.wakeup || !idle));
    due.sort((a, b) => a[1].at - b[1].at);
    return due[0] ?? null;
  }

  /** TimedNotificationPublisher.java:29-53, 60-89: post, tell the app, re-arm a repeating one (plain RTC). */
  fireAlarm(id: number): void {
    const timer = this.timers.get(id);
    this.timers.delete(id);
    const stored = this.storage.get(id);
    if (stored) this.fire('localNotificationReceived', stored);
    this.post(stored ?? { id });
    if (timer?.cron)
      this.timers.set(id, {
        at: nextDateMatch(timer.cron, new Date()),
        wakeup: false,
        exact: timer.exact,
        cron: timer.cron,
      });
    else this.storage.delete(id);
  }

  /**
   * The user taps a notification's body ("tap") or one of its buttons. Each is an activity
   * intent (LocalNotificationManager.java:247-281, PendingIntent.getActivity), so the app opens;
   * one that was not running starts afresh and the plugin keeps the event for the first listener
   * (BridgeActivity.java:51, LocalNotificationsPlugin.java:58-68). LocalNotificationManager.java:66-98:
   * the notification is dismissed, dropped from storage unless it repeats, and the event carries
   * the JSON it was scheduled with.
   */
  press(id: number, actionId = 'tap'): void {
    const n = this.shown.get(id);
    if (!n) throw new Error(`Notification ${id} is not on screen`);
    if (actionId !== 'tap' && !this.built.get(id)?.buttons.some((b) => b.id === actionId))
      throw new Error(`Notification ${id} has no button "${actionId}"`);
    const s = scheduleOf(n);
    // LocalNotificationSchedule.java:127-136: repeating ("on") notifications are not removable.
    const removable = !s || (!s.on && s.repeats !== true);
    if (removable) this.storage.delete(id);
    this.shown.delete(id);
    if (!this.appAlive) this.start();
    this.fire('localNotificationActionPerformed', { actionId, notification: n });
  }

  tap(id: number): void {
    this.press(id, 'tap');
  }

  /**
   * What a secure lock screen that hides sensitive content shows of a notification on screen:
   * the plugin marks every one private (LocalNotificationManager.java:214), as the channel may;
   * a private one shows its public version, or else only Android's "Contents hidden".
   */
  lockScreen(id: number): { title: string; body?: string } | null {
    const n = this.shown.get(id);
    if (!n) return null;
    const channel = this.channels.find((c) => c.id === n.channelId);
    // NotificationChannelManager.java:60: a channel is public unless told otherwise.
    const visibility = (channel?.visibility as number | undefined) ?? 1;
    if (visibility === -1) return null;
    return { title: this.built.get(id)?.publicTitle ?? 'Contents hidden' };
  }

  /**
   * A channel's sound. NotificationChannelManager.java:91-102 sets a raw resource for a non-empty
   * sound; the patch makes the empty one silence; otherwise the channel keeps Android's default.
   */
  channelSound(id: string): 'silence' | 'default' | string {
    const c = this.channels.find((x) => x.id === id);
    if (!c) throw new Error(`No channel ${id}`);
    if (c.sound === '') return 'silence';
    return typeof c.sound === 'string' ? `raw/${c.sound}` : 'default';
  }

  /** The process ends: the web view and its listeners are gone; alarms and storage stay. */
  kill(): void {
    this.appAlive = false;
    this.listeners.clear();
    this.retained.clear();
  }

  /** A new run of the app: a fresh web view. */
  start(): void {
    this.kill();
    this.appAlive = true;
  }

  /** Power off and on: LocalNotificationRestoreReceiver.java:18-58 re-schedules every stored notification. */
  reboot(): void {
    this.kill();
    this.timers.clear();
    this.shown.clear();
    const all = [...this.storage.values()];
    for (const n of all) {
      const s = scheduleOf(n);
      if (s?.at && new Date(s.at).getTime() < Date.now()) s.at = new Date(Date.now() + 15_000).toISOString();
    }
    for (const n of all) this.scheduleOne(n);
  }

  /**
   * The time zone changes (the zone is the process's TZ). The plugin has no receiver for it, so
   * its alarms keep their instants; the app's own ReminderClockReceiver.java:33-66 reads each of
   * our notifications' wall-clock time in the new zone (one now in the past rings 15 s later),
   * stores the new JSON and lets the plugin arm it again.
   */
  changeZone(tz: string): void {
    process.env.TZ = tz;
    const moved: Json[] = [];
    for (const n of this.storage.values()) {
      const x = n.extra as { vitanoteAlarm?: unknown; wall?: unknown; at?: number } | undefined;
      const s = scheduleOf(n);
      if (!x || x.vitanoteAlarm !== 1 || typeof x.wall !== 'string' || !s) continue;
      const [y, mo, d, h, mi] = x.wall.split(/[-T:]/).map(Number);
      let at = new Date(y, mo - 1, d, h, mi).getTime();
      if (at < Date.now()) at = Date.now() + 15_000;
      s.at = new Date(at).toISOString();
      x.at = at;
      moved.push(n);
    }
    for (const n of moved) this.scheduleOne(n);
  }
}
