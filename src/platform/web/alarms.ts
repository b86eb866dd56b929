import type { AlarmServicePort, AlarmSettings } from '../ports';

const storageKey = 'vitanote.alarms';
type Stored = Omit<AlarmSettings, 'dateTime'> & { at: number };

/**
 * Alarms for the web build: kept in local storage so they survive reloads, rung by a timer while
 * the app is open. The timer always aims at the earliest alarm and re-checks the clock when it
 * fires, so sleep or a clock change only delays a ring, never loses it.
 */
export class WebAlarmService implements AlarmServicePort {
  private alarms = new Map<number, Stored>();
  private listeners = new Set<(s: AlarmSettings) => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  async init(): Promise<void> {
    try {
      const list: unknown = JSON.parse(window.localStorage.getItem(storageKey) ?? '[]');
      if (Array.isArray(list)) {
        for (const a of list as Stored[]) if (typeof a?.id === 'number' && typeof a.at === 'number') this.alarms.set(a.id, a);
      }
    } catch (e) {
      console.warn('Stored alarms could not be read; starting with none', e);
    }
    document.addEventListener('visibilitychange', () => this.check());
    this.check();
  }

  private persist(): void {
    window.localStorage.setItem(storageKey, JSON.stringify([...this.alarms.values()]));
  }

  private check(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const now = Date.now();
    const due = [...this.alarms.values()].filter((a) => a.at <= now).sort((a, b) => a.at - b.at);
    for (const a of due) {
      this.alarms.delete(a.id);
      this.persist();
      this.ring(a);
    }
    const next = [...this.alarms.values()].reduce((m, a) => Math.min(m, a.at), Infinity);
    if (next !== Infinity) {
      // Long timeouts overflow and drift; wake at least once a minute to look again.
      this.timer = setTimeout(() => this.check(), Math.min(Math.max(next - Date.now(), 0), 60_000));
    }
  }

  private ring(a: Stored): void {
    const settings: AlarmSettings = { ...a, dateTime: new Date(a.at) };
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      void navigator.serviceWorker?.getRegistration().then((reg) => {
        if (reg) return reg.showNotification(a.title, { body: a.body, tag: `alarm-${a.id}` });
        new Notification(a.title, { body: a.body, tag: `alarm-${a.id}` });
      });
    }
    for (const l of this.listeners) l(settings);
  }

  async set(settings: AlarmSettings): Promise<boolean> {
    const { dateTime, ...rest } = settings;
    this.alarms.set(settings.id, { ...rest, at: dateTime.getTime() });
    this.persist();
    this.check();
    return true;
  }

  async stop(id: number): Promise<boolean> {
    this.alarms.delete(id);
    this.persist();
    this.check();
    return true;
  }

  onRing(listener: (s: AlarmSettings) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async checkExactAlarmPermission(): Promise<boolean> {
    // Browsers have no exact-alarm permission; ask for notifications, but ring in the app either way.
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => 'denied');
    }
    return true;
  }
}
