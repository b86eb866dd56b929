import type { Platform } from '../ports';
import { CapacitorLocalFiles } from './local_files';
import { CapacitorCamera } from './camera';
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
    alarms: new CapacitorAlarmService(),
    localFiles: new CapacitorLocalFiles(),
    camera: new CapacitorCamera(),
    ads: new CapacitorAds(),
    nativeHttp: new CapacitorNativeHttp(),
  };
}
