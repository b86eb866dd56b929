// The app talks to the outside world only through these ports. Each has a web adapter
// (platform/web) and a Capacitor adapter (platform/capacitor); tests bring their own fakes.
import type { AdsPort } from './ads_port';
import type { LocalFilePort } from './local_file_port';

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

export interface ShareSheetPort {
  share(text: string, title?: string): Promise<void>;
}

export interface StatusBarPort {
  setLightContent(light: boolean): Promise<void>;
}

export interface VibrationPort {
  vibrate(ms: number): Promise<void>;
}

export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface AlarmSettings {
  id: number;
  dateTime: Date;
  title: string;
  body: string;
  assetAudioPath: string;
  loopAudio: boolean;
  vibrate: boolean;
  /** Show a notification even when the app is not running. */
  notificationWhenAppStopped: boolean;
}

export interface AlarmServicePort {
  init(): Promise<void>;
  set(settings: AlarmSettings): Promise<boolean>;
  stop(id: number): Promise<boolean>;
  onRing(listener: (settings: AlarmSettings) => void): () => void;
  /** True when exact alarms may be scheduled (asks the user where the platform needs it). */
  checkExactAlarmPermission(): Promise<boolean>;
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
  alarms: AlarmServicePort;
  ads: AdsPort;
  localFiles: LocalFilePort;
}
