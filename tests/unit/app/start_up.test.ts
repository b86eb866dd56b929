// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '@/platform/ports';
import { setPlatform } from '@/platform/platform';
import { LocalStorage } from '@/utils/local_storage';
import { KyTranslations } from '@/lang/_index';
import { FirebaseUtils } from '@/utils/firebase';
import { runStartSteps, startServices } from '@/app/start_up';
import { AdManager } from '@/ad/ad_manager';
import { AdmobInterstitial } from '@/ad/admob/interstitial';
import { FakeAds, RecordingAnalytics, fakePlatform } from '../../support/ad_fakes';
import { MemoryPreferences } from '../../support/memory_preferences';
import { FakeAlarmService } from '../../support/fake_alarm_service';
import { CrashlyticsAndroid } from '../../support/crashlytics_contract';
import { LocalNotificationsAndroid } from '../../support/local_notifications_contract';

const box = vi.hoisted(() => ({ crashlytics: null as unknown, notifications: null as unknown }));
const viaBox = (key: 'crashlytics' | 'notifications') =>
  new Proxy(
    {},
    {
      get:
        (_t, k: string) =>
        (...args: unknown[]) =>
          (box[key] as { api: Record<string, (...a: unknown[]) => unknown> }).api[k](...args),
    },
  );
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: viaBox('crashlytics') }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: viaBox('notifications') }));

let crashlytics: CrashlyticsAndroid;
let notifications: LocalNotificationsAndroid;

beforeEach(() => {
  crashlytics = new CrashlyticsAndroid();
  notifications = new LocalNotificationsAndroid();
  box.crashlytics = crashlytics;
  box.notifications = notifications;
  FirebaseUtils.crashReady = false;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A platform whose every start-up service logs its start, and one of which may fail. */
function recordingPlatform(failing: string | null) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
    if (name === failing) throw new Error(`${name} broke`);
  };
  const alarms = new FakeAlarmService();
  alarms.init = step('alarms');
  const analytics = new RecordingAnalytics();
  analytics.init = step('analytics');
  const crashes: unknown[] = [];
  const p = fakePlatform({
    device: {
      read: async () => (
        await step('device')(),
        { version: '1', packageName: 'p', deviceId: 'd', model: 'm' }
      ),
    },
    preferences: Object.assign(new MemoryPreferences(), {
      loadAll: async () => (await step('preferences')(), new Map([['LANGUAGE_CODE', 'de']])),
    }),
    ads: new FakeAds(),
    alarms,
    analytics,
    crash: { init: step('crash'), recordFatal: async (e: unknown) => void crashes.push(e) },
  });
  setPlatform(p);
  return { p, calls, crashes };
}

describe('start-up', () => {
  it.each(['device', 'preferences', 'alarms', 'analytics', 'crash'])(
    'a failing %s step is logged and the start goes on in order',
    async (failing) => {
      const { p, calls, crashes } = recordingPlatform(failing);
      const report = await startServices(p);
      expect(calls).toEqual(['device', 'preferences', 'alarms', 'analytics', 'crash']);
      expect(report.failed).toEqual([failing === 'analytics' || failing === 'crash' ? 'firebase' : failing]);
      // The language step still ran: German from the store, or the device's language without it.
      expect(KyTranslations.initLocal.languageCode).toBe(failing === 'preferences' ? 'en' : 'de');
      // Reported once crash reporting is up; with crash reporting down, nothing can be.
      expect(crashes.map((e) => String(e))).toEqual(
        failing === 'crash' ? [] : [expect.stringContaining(`${failing} broke`)],
      );
    },
  );

  it("connects the interstitial to the ad gate: an impression starts the gate's pause", async () => {
    const { p } = recordingPlatform(null);
    Object.assign(AdmobInterstitial, { onShown: null });
    AdManager.lastShowTime = 0;
    await startServices(p);
    AdmobInterstitial.onShown?.();
    expect(AdManager.lastShowTime).toBeGreaterThan(0);
  });

  it('a language that cannot be set up leaves English', async () => {
    const { p } = recordingPlatform(null);
    vi.spyOn(KyTranslations, 'init').mockRejectedValueOnce(new Error('chunk failed'));
    await KyTranslations.updateLocale({ languageCode: 'fr' });
    expect((await startServices(p)).failed).toEqual(['language']);
    expect(KyTranslations.currentLocale.languageCode).toBe('en');
  });

  it('runs the fallback of a failed step and keeps going when the fallback fails too', async () => {
    const order: string[] = [];
    const report = await runStartSteps(
      [
        { name: 'a', run: async () => void order.push('a') },
        {
          name: 'b',
          run: () => Promise.reject(new Error('b')),
          instead: () => (order.push('b instead'), Promise.reject(new Error('again'))),
        },
        { name: 'c', run: async () => void order.push('c') },
      ],
      () => null,
    );
    expect(order).toEqual(['a', 'b instead', 'c']);
    expect(report.failed).toEqual(['b']);
  });
});

describe('start-up on the Android adapters', () => {
  async function androidPlatform(): Promise<[Platform]> {
    const { CapacitorCrashReporting, CapacitorAnalytics } = await import('@/platform/capacitor/services');
    const { CapacitorAlarmService } = await import('@/platform/capacitor/alarms');
    const analytics = new CapacitorAnalytics();
    analytics.init = async () => {};
    const p = fakePlatform({
      device: { read: async () => ({ version: '1', packageName: 'p', deviceId: '', model: 'm' }) },
      preferences: new MemoryPreferences(),
      ads: new FakeAds(),
      alarms: new CapacitorAlarmService(),
      analytics,
      crash: new CapacitorCrashReporting(),
    });
    setPlatform(p);
    return [p];
  }

  it('without google-services.json Crashlytics rejects: logged, and the app still starts with its alarms', async () => {
    crashlytics.configured = false;
    const [p] = await androidPlatform();
    expect((await startServices(p)).failed).toEqual(['firebase']);
    expect(notifications.listenerCount()).toBe(2);
  });

  it('on Android 7.1 the notification channel is unavailable; the alarm service starts anyway', async () => {
    notifications.sdk = 25;
    const [p] = await androidPlatform();
    expect((await startServices(p)).failed).toEqual([]);
    expect(notifications.channels).toEqual([]);
    expect(crashlytics.enabled).toBe(true);
  });
});

describe('start-up in a browser that blocks storage', () => {
  // Loading the whole web platform takes a while when the suite runs in parallel.
  it('settings live in the page; the sequence runs to the end', { timeout: 30_000 }, async () => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(blocked);
    const { createWebPlatform } = await import('@/platform/web/index');
    const p = createWebPlatform();
    setPlatform(p);
    const report = await startServices(p);
    expect(report.failed).toEqual([]);
    await LocalStorage.setString('LANGUAGE_CODE', 'it');
    expect(await LocalStorage.getString('LANGUAGE_CODE')).toBe('it');
  });
});
