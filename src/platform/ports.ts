// The app talks to the outside world only through these ports. Each has a web adapter
// (platform/web) and a Capacitor adapter (platform/capacitor); tests bring their own fakes.
import type { AdsPort } from './ads_port';
import type { LocalFilePort } from './local_file_port';
import type { CameraPort } from './camera_port';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open database file. Statements run in call order on the one connection. */
export interface SqlConnection {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: readonly { sql: string; args?: readonly SqlValue[] }[]): Promise<void>;
}

export interface SqlDriver {
  /** Opens (or creates) the named file in the app's private storage. Never deletes or replaces it. */
  open(fileName: string): Promise<SqlConnection>;
  /**
   * Lets go of the file for good, so it can be replaced; every later call fails. Only drivers
   * that keep the file held between calls have it.
   */
  release?(): Promise<void>;
}

/** Key-value store of texts, loaded once. */
export interface PreferencesPort {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<boolean>;
}

export interface DeviceInfo {
  version: string;
  packageName: string;
  deviceId: string;
  model: string;
}

export interface DeviceInfoPort {
  read(): Promise<DeviceInfo>;
}

export interface AnalyticsPort {
  init(): Promise<void>;
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
}

export interface CrashReportingPort {
  init(): Promise<void>;
  recordFatal(error: unknown): Promise<void>;
}

export interface UrlOpenerPort {
  /** Resolves false when nothing could open the address. */
  open(url: string): Promise<boolean>;
}

/** How a text left the app: through the system's share sheet, or onto the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheetPort {
  share(text: string, title?: string): Promise<ShareOutcome>;
}

export interface StatusBarPort {
  setLightContent(light: boolean): Promise<void>;
}

export interface VibrationPort {
  vibrate(ms: number): Promise<void>;
}

/**
 * The phone's own movement where the platform reports it (an accelerometer); without one the
 * listener is simply never called.
 */
export interface DeviceMotionPort {
  /** Calls back with the phone's acceleration apart from gravity (m/s², its largest axis); returns how to stop. */
  onMotion(listener: (acceleration: number) => void): () => void;
}

export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** One weekly moment of a reminder: weekday 1 (Monday) to 7 (Sunday), wall-clock hour and minute. */
export interface WeeklySlot {
  weekday: number;
  hour: number;
  minute: number;
}

/** What a reminder hands to the alarm service; a ring event carries the same settings back. */
export interface AlarmSettings {
  /** A signed 32-bit integer other than 0 and -1 (see alarm_ids.ts). */
  id: number;
  dateTime: Date;
  /** Notification title and body. */
  title: string;
  body: string;
  assetAudioPath: string;
  loopAudio: boolean;
  vibrate: boolean;
  /** 0 to 1; absent means the service's own default. */
  volume?: number;
  /** Milliseconds of audio fade-in; 0 for none. */
  fadeDuration: number;
  /** Show a notification even when the app is not running. */
  notificationWhenAppStopped: boolean;
  /** Ask the system to show the alarm over the lock screen. */
  fullScreenIntent: boolean;
  /**
   * Every weekly moment of the reminder. A service that can repeat by itself (Android) arms all
   * of them, so the reminder keeps ringing while the app is not running; the others arm only
   * `dateTime`, the next of them, and are re-armed on each ring.
   */
  weekly?: readonly WeeklySlot[];
  /** Ring with sound (and vibrate); absent or false is silent, as the reminders were before. */
  sound?: boolean;
  /** A snooze: the alarm id of the reminder it rings again for. */
  snoozeOf?: number;
  /** When the dose or reading rung for was due, in ms; absent means `dateTime`. A snooze rings later. */
  dueAt?: number;
}

/** The platform's answer about a runtime permission. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/**
 * Keeps one pending alarm per id and reports each alarm that rings. Set and stop answer false
 * when the service refused (an invalid id, storage failure, a missing permission); they do not throw.
 */
/** A follow-up that the in-app alert of a ringing alarm offers, such as "Record now" or "Taken". */
export interface RingAction {
  label: string;
  run(): void;
}

export interface AlarmServicePort {
  /** Starts listening to the platform, opens the service's own storage and re-checks the alarms it holds. */
  init(): Promise<void>;
  /** Replaces any pending alarm with the same id. */
  set(settings: AlarmSettings): Promise<boolean>;
  /** True when no alarm with this id is pending any more (also when there was none). */
  stop(id: number): Promise<boolean>;
  /** Every ring, once; rings that arrive before the first listener are kept for it. */
  onRing(listener: (settings: AlarmSettings) => void): () => void;
  /**
   * Which follow-ups the in-app alert of a ringing alarm offers, in order. Optional: a platform
   * whose alarms ring only as system notifications has no such alert.
   */
  setRingActions?(resolve: (settings: AlarmSettings) => readonly RingAction[]): void;
  /** Status of the permission to schedule exact alarms. */
  exactAlarmPermission(): Promise<PermissionStatus>;
  /** Asks the user for it; resolves with the answer. */
  requestExactAlarmPermission(): Promise<PermissionStatus>;
}

export type { AdsPort, LocalFilePort };

export interface Platform {
  name: 'web' | 'android';
  sql: SqlDriver;
  preferences: PreferencesPort;
  device: DeviceInfoPort;
  analytics: AnalyticsPort;
  crash: CrashReportingPort;
  urlOpener: UrlOpenerPort;
  share: ShareSheetPort;
  statusBar: StatusBarPort;
  vibration: VibrationPort;
  keepAwake: KeepAwakePort;
  motion: DeviceMotionPort;
  alarms: AlarmServicePort;
  ads: AdsPort;
  localFiles: LocalFilePort;
  camera: CameraPort;
}
