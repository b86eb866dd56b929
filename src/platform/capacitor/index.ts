import type { Platform } from '../ports';
import { CapacitorLocalFiles } from './local_files';
import { CapacitorCamera } from './camera';
// Android's web view fires the accelerometer's devicemotion events to the page, as a browser does.
import { WebDeviceMotion } from '../web/device_motion';
import { CapacitorSqlDriver } from './sql_driver';
import { CapacitorAlarmService } from './alarms';
import { CapacitorAds } from './ads';
import { CapacitorNativeHttp } from './native_http';
import {
  CapacitorAnalytics,
  CapacitorCrashReporting,
  CapacitorDeviceInfo,
  CapacitorKeepAwake,
  CapacitorPreferences,
  CapacitorShareSheet,
  CapacitorStatusBar,
  CapacitorUrlOpener,
  CapacitorVibration,
} from './services';

export function createCapacitorPlatform(): Platform {
  return {
    name: 'android',
    sql: new CapacitorSqlDriver(),
    preferences: new CapacitorPreferences(),
    device: new CapacitorDeviceInfo(),
    analytics: new CapacitorAnalytics(),
    crash: new CapacitorCrashReporting(),
    urlOpener: new CapacitorUrlOpener(),
    share: new CapacitorShareSheet(),
    statusBar: new CapacitorStatusBar(),
    vibration: new CapacitorVibration(),
    keepAwake: new CapacitorKeepAwake(),
    motion: new WebDeviceMotion(),
    alarms: new CapacitorAlarmService(),
    localFiles: new CapacitorLocalFiles(),
    camera: new CapacitorCamera(),
    ads: new CapacitorAds(),
    dataFiles: async () => new (await import('./data_files')).CapacitorDataFiles(),
    // The wasm SQLite worker runs in the web view here too, and never touches the native diary.
    sqliteFiles: async () => new (await import('../web/sqlite_files')).WasmSqliteFiles(),
    diaryFile: async () => new (await import('./diary_file')).CapacitorDiaryFile(),
    nativeHttp: new CapacitorNativeHttp(),
  };
}
