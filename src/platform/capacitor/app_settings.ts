import { registerPlugin } from '@capacitor/core';

/** The app's own small plugin (android/app/src/main/java/app/vitanote/diary/AppSettingsPlugin.java). */
interface AppSettingsPlugin {
  /** Opens the system page of the app's notification settings. */
  openNotificationSettings(): Promise<void>;
  /** The TCF purpose consents the consent form stored ("IABTCF_PurposeConsents", "" when none). */
  tcfPurposeConsents(): Promise<{ value: string }>;
}

export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');
