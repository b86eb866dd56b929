import type { Platform } from '../ports';
import { WebLocalFiles } from './local_files';
import { WebCamera } from './camera';
import { WebDeviceMotion } from './device_motion';
import { WebSqlDriver } from './sql_driver';
import { WebPreferences } from './preferences';
import { LegacyLocalPreferences } from './legacy_preferences';
import { WebDeviceInfo } from './device';
import { WebAlarmService } from './alarms';
import { WebNoAds, WebTestAds } from './ads';
import { appConfig } from '@/platform/config';
import { pageStorage } from './page_storage';
import {
  WebAnalytics,
  WebCrashReporting,
  WebKeepAwake,
  WebShareSheet,
  WebStatusBar,
  WebUrlOpener,
  WebVibration,
} from './services';

export function createWebPlatform(): Platform {
  const storage = pageStorage();
  const sql = new WebSqlDriver();
  const sqliteFiles = async () => new (await import('./sqlite_files')).WasmSqliteFiles();
  return {
    name: 'web',
    sql,
    preferences: new WebPreferences(globalThis.indexedDB, new LegacyLocalPreferences(storage)),
    device: new WebDeviceInfo(),
    analytics: new WebAnalytics(),
    crash: new WebCrashReporting(),
    urlOpener: new WebUrlOpener(),
    share: new WebShareSheet(),
    statusBar: new WebStatusBar(),
    vibration: new WebVibration(),
    keepAwake: new WebKeepAwake(),
    motion: new WebDeviceMotion(),
    alarms: new WebAlarmService(storage),
    localFiles: new WebLocalFiles(),
    camera: new WebCamera(),
    ads: appConfig.webAds === 'test' ? new WebTestAds(appConfig.webAdConsentRequired) : new WebNoAds(),
    dataFiles: async () => new (await import('./data_files')).WebDataFiles(),
    sqliteFiles,
    diaryFile: async () => {
      const [{ WebDiaryFile }, files] = await Promise.all([import('./sqlite_file_diary'), sqliteFiles()]);
      return new WebDiaryFile(files, async () => sql.release?.());
    },
  };
}
