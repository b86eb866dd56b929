import type { AlarmServicePort, AlarmSettings, PermissionStatus } from '@/platform/ports';

/** An alarm service in memory that records every call and can be told to refuse. */
export class FakeAlarmService implements AlarmServicePort {
  readonly pending = new Map<number, AlarmSettings>();
  readonly calls: string[] = [];
  refuseSet = false;
  /** Refuses only the alarms this picks out. */
  refuseWhen: ((s: AlarmSettings) => boolean) | null = null;
  refuseStop = false;
  permission: PermissionStatus = 'granted';
  answer: PermissionStatus = 'granted';
  requests = 0;
  /** Whether notifications may show; "prompt" turns into `notificationAnswer` when asked. */
  notifications: PermissionStatus | 'prompt' = 'granted';
  notificationAnswer: PermissionStatus = 'granted';
  settingsOpened = 0;
  private listeners = new Set<(s: AlarmSettings) => void>();

  async init(): Promise<void> {}

  async set(s: AlarmSettings): Promise<boolean> {
    this.calls.push(`set ${s.id}`);
    if (this.refuseSet || this.refuseWhen?.(s)) return false;
    this.pending.set(s.id, s);
    return true;
  }

  async stop(id: number): Promise<boolean> {
    this.calls.push(`stop ${id}`);
    if (this.refuseStop) return false;
    this.pending.delete(id);
    return true;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onRing(listener: (s: AlarmSettings) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Rings a pending alarm the way the platform would: it is gone, the listeners hear of it. */
  ring(id: number): void {
    const s = this.pending.get(id);
    if (!s) throw new Error(`No pending alarm ${id}`);
    this.pending.delete(id);
    for (const l of this.listeners) l(s);
  }

  async exactAlarmPermission(): Promise<PermissionStatus> {
    return this.permission;
  }

  async requestExactAlarmPermission(): Promise<PermissionStatus> {
    this.requests++;
    return this.answer;
  }

  async notificationPermission(): Promise<PermissionStatus> {
    if (this.notifications === 'prompt') this.notifications = this.notificationAnswer;
    return this.notifications;
  }

  async openNotificationSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
