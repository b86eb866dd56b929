import { registerPlugin } from '@capacitor/core';

/** The app's own small plugin (android/app/src/main/java/app/vitanote/diary/AppSettingsPlugin.java). */
interface AppSettingsPlugin {
  /** Opens the system page of the app's notification settings. */
  openNotificationSettings(): Promise<void>;
}

export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');
