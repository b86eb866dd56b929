import type { AlarmServicePort, AlarmSettings, PermissionStatus, RingAction } from '../ports';
import { isValidAlarmId } from '../alarm_ids';
import { RingHub } from '../ring_hub';
import { AlarmStore, alarmStorageKey, fromStored, toStored } from './alarm_store';
import { WebAlarmNotifier, type AlarmNotifier } from './alarm_notifier';

// Browsers suspend timers in sleeping or hidden tabs and move the clock under our feet; waking at
// least once a minute (and on every return to the page) turns either into a late ring, not a lost one.
const maxSleep = 60_000;

/**
 * Alarms for the web build: kept in local storage so they survive reloads, rung by a timer while
 * the app is open. Each ring is shown to the user (system notification or in-app banner) and
 * reported to the app, which arms the reminder's next occurrence.
 */
export class WebAlarmService implements AlarmServicePort {
  private readonly store: AlarmStore;
  private readonly hub = new RingHub();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private ringActions: (s: AlarmSettings) => readonly RingAction[] = () => [];
  /** When this run of the app began: nothing could ring before it, as the page was closed. */
  private readonly openedAt: number;

  constructor(
    storage: Storage = window.localStorage,
    private readonly notifier: AlarmNotifier = new WebAlarmNotifier(),
    now: () => number = Date.now,
  ) {
    this.store = new AlarmStore(storage);
    this.openedAt = now();
  }

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const look = () => this.check();
    document.addEventListener('visibilitychange', look);
    window.addEventListener('focus', look);
    window.addEventListener('pageshow', look);
    // Another tab changed the alarms: aim the timer again.
    window.addEventListener('storage', (e) => {
      if (e.key === alarmStorageKey || e.key === null) look();
    });
    // A tap on a system notification brings the app forward; look at once in case the tab slept.
    navigator.serviceWorker?.addEventListener('message', (e: MessageEvent<unknown>) => {
      const data = e.data as { type?: unknown } | null;
      if (data?.type === 'alarm-tapped') look();
    });
    this.check();
  }

  /** Rings what is due, then sleeps until the next alarm (or at most a minute). */
  check(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    for (const a of this.store.takeDue(Date.now())) {
      // Missed while the app was closed: the start arms each reminder's next occurrence instead,
      // and a ring now would claim a dose or reading was due this minute. A tab that slept while
      // open still rings late: that alarm's time passed during this run.
      if (a.at < this.openedAt) console.debug(`Alarm ${a.id} passed while the app was closed; not rung`);
      else this.ring(fromStored(a));
    }
    const next = this.store.read().reduce((m, a) => Math.min(m, a.at), Infinity);
    if (next !== Infinity) {
      this.timer = setTimeout(() => this.check(), Math.min(Math.max(next - Date.now(), 0), maxSleep));
    }
  }

  private ring(s: AlarmSettings): void {
    console.debug(`Alarm ${s.id} rings (due ${s.dateTime.toISOString()})`);
    void this.notifier
      .show(s, this.ringActions(s))
      .catch((e: unknown) => console.error(`Alarm ${s.id} could not be shown`, e));
    this.hub.ring(s);
  }

  async set(settings: AlarmSettings): Promise<boolean> {
    if (!isValidAlarmId(settings.id) || !Number.isFinite(settings.dateTime.getTime())) {
      console.error(`Alarm refused: id ${settings.id}, moment ${String(settings.dateTime)}`);
      return false;
    }
    const ok = this.store.update((list) => [...list.filter((a) => a.id !== settings.id), toStored(settings)]);
    this.check();
    return ok;
  }

  async stop(id: number): Promise<boolean> {
    const ok = this.store.update((list) => list.filter((a) => a.id !== id));
    this.check();
    return ok;
  }

  /** The pending alarms, earliest first. */
  pending(): AlarmSettings[] {
    return this.store
      .read()
      .sort((a, b) => a.at - b.at)
      .map(fromStored);
  }

  onRing(listener: (s: AlarmSettings) => void): () => void {
    return this.hub.listen(listener);
  }

  setRingActions(resolve: (s: AlarmSettings) => readonly RingAction[]): void {
    this.ringActions = resolve;
  }

  // The browser needs no permission to ring on time while the app is open; what it can be asked for
  // is notifications. Undecided counts as "denied" so that the check asks; a refusal is final in the
  // browser, and alarms then ring in the app, so it does not block anything.
  async exactAlarmPermission(): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined') return 'granted';
    if (Notification.permission === 'default') return 'denied';
    return Notification.permission === 'granted' ? 'granted' : 'permanentlyDenied';
  }

  async requestExactAlarmPermission(): Promise<PermissionStatus> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        const answer = await Notification.requestPermission();
        console.debug(`Notification permission: ${answer}`);
      } catch (e) {
        console.warn('Notification permission could not be asked for', e);
      }
    }
    return 'granted';
  }
}
