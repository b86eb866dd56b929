import type { AlarmSettings } from './ports';

/**
 * Hands ring events to the app. Rings that happen before anyone listens (an alarm found overdue
 * at start, a notification tapped to open the app) are kept for the first listener, and one
 * occurrence is reported once even when the platform tells us twice (delivered, then tapped).
 */
export class RingHub {
  private listeners = new Set<(s: AlarmSettings) => void>();
  private pending: AlarmSettings[] = [];
  private seen: string[] = [];

  ring(settings: AlarmSettings): void {
    const key = `${settings.id}@${settings.dateTime.getTime()}`;
    if (this.seen.includes(key)) return;
    this.seen.push(key);
    if (this.seen.length > 200) this.seen.shift();
    if (this.listeners.size === 0) {
      this.pending.push(settings);
      return;
    }
    for (const l of [...this.listeners]) l(settings);
  }

  listen(listener: (s: AlarmSettings) => void): () => void {
    this.listeners.add(listener);
    if (this.pending.length > 0) {
      const kept = this.pending;
      this.pending = [];
      // After the caller has finished subscribing, so it never sees a ring inside its own call.
      void Promise.resolve().then(() => kept.forEach((s) => listener(s)));
    }
    return () => this.listeners.delete(listener);
  }
}
