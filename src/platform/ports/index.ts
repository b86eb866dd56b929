// The app talks to the outside world only through these ports, one file each. Each has a web
// adapter (platform/web) and a Capacitor adapter (platform/capacitor); tests bring their own fakes.
// The platform chosen at start-up (platform.ts) is the one way to reach an adapter.
import type { AdsPort } from './ads';
import type { AlarmServicePort } from './alarm_service';
import type { AnalyticsPort } from './analytics';
import type { CameraPort } from './camera';
import type { CrashReportingPort } from './crash_reporting';
import type { DataFilePort } from './data_file';
import type { DeviceInfoPort } from './device_info';
import type { DeviceMotionPort } from './device_motion';
import type { DiaryFilePort } from './diary_file';
import type { KeepAwakePort } from './keep_awake';
import type { LocalFilePort } from './local_file';
import type { NativeHttpPort } from './native_http';
import type { PreferencesPort } from './preferences';
import type { ShareSheetPort } from './share_sheet';
import type { SqlDriver } from './sql_driver';
import type { SqliteFilePort } from './sqlite_file';
import type { StatusBarPort } from './status_bar';
import type { UrlOpenerPort } from './url_opener';
import type { VibrationPort } from './vibration';

export type * from './alarm_service';
export type * from './analytics';
export type * from './crash_reporting';
export type * from './device_info';
export type * from './device_motion';
export type * from './keep_awake';
export type * from './native_http';
export type * from './preferences';
export type * from './share_sheet';
export type * from './sql_driver';
export type * from './status_bar';
export type * from './url_opener';
export type * from './vibration';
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
  // Exports, backups and restores load their adapters on first use: the start-up code carries none of them.
  dataFiles(): Promise<DataFilePort>;
  sqliteFiles(): Promise<SqliteFilePort>;
  /** The diary file itself, for restoring a backup over a diary that cannot be opened. */
  diaryFile(): Promise<DiaryFilePort>;
  /** Android: requests leave through the native stack (the browser's own fetch has no timeout there). */
  nativeHttp?: NativeHttpPort;
}
