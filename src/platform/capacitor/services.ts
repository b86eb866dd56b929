import { Preferences } from '@capacitor/preferences';
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemBars } from './system_bars';
import { Haptics } from '@capacitor/haptics';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { ConsentStatus, ConsentType, FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type {
  AnalyticsPort,
  CrashReportingPort,
  DeviceInfo,
  DeviceInfoPort,
  KeepAwakePort,
  PreferencesPort,
  ShareOutcome,
  ShareSheetPort,
  StatusBarPort,
  UrlOpenerPort,
  VibrationPort,
} from '../ports';

export class CapacitorPreferences implements PreferencesPort {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async set(key: string, value: string): Promise<boolean> {
    await Preferences.set({ key, value });
    return true;
  }
}

export class CapacitorDeviceInfo implements DeviceInfoPort {
  async read(): Promise<DeviceInfo> {
    const app = await App.getInfo();
    const info = await Device.getInfo();
    const id = await Device.getId().catch(() => ({ identifier: '' }));
    return { version: app.version, packageName: app.id, model: info.model, deviceId: id.identifier ?? '' };
  }
}

export class CapacitorAnalytics implements AnalyticsPort {
  async init(): Promise<void> {
    await FirebaseAnalytics.setEnabled({ enabled: true });
  }
  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params });
  }
  /** Until the first answer, the manifest keeps analytics storage denied (google_analytics_default_allow_analytics_storage). */
  async setConsent(granted: boolean): Promise<void> {
    await FirebaseAnalytics.setConsent({
      type: ConsentType.AnalyticsStorage,
      status: granted ? ConsentStatus.Granted : ConsentStatus.Denied,
    });
  }
}

export class CapacitorCrashReporting implements CrashReportingPort {
  async init(): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled: true });
  }
  async recordFatal(error: unknown): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    await FirebaseCrashlytics.recordException({ message });
  }
}

export class CapacitorUrlOpener implements UrlOpenerPort {
  async open(url: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(url)) return false;
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}

export class CapacitorShareSheet implements ShareSheetPort {
  async share(text: string, title?: string): Promise<ShareOutcome> {
    await Share.share({ text, title, dialogTitle: title });
    return 'shared';
  }
}

export class CapacitorStatusBar implements StatusBarPort {
  /**
   * Light or dark icons over the page's colour. Style.Dark means light icons (StatusBar.java:40-50).
   * Up to Android 14 the bar's own colour is what shows (StatusBar.java:65-72). From Android 15 on
   * (target SDK 35) Window.setStatusBarColor does nothing: the app draws edge to edge, the web view
   * sits inside the bars (adjustMarginsForEdgeToEdge) and what shows behind them is the view that
   * holds it, which the app's own SystemBarsPlugin paints; both are set, each takes effect where it can.
   */
  async setLightContent(light: boolean, background: string): Promise<void> {
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
    await StatusBar.setBackgroundColor({ color: background });
    await SystemBars.setBackground({ color: background, lightIcons: light });
  }
}

export class CapacitorVibration implements VibrationPort {
  async vibrate(ms: number): Promise<void> {
    await Haptics.vibrate({ duration: ms });
  }
}

export class CapacitorKeepAwake implements KeepAwakePort {
  async keepAwake(): Promise<void> {
    await KeepAwake.keepAwake();
  }
  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}
