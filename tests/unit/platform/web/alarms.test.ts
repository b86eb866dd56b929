// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAlarmService } from '@/platform/web/alarms';
import { alarmStorageKey } from '@/platform/web/alarm_store';
import { WebAlarmNotifier, type AlarmNotifier } from '@/platform/web/alarm_notifier';
import type { AlarmSettings } from '@/platform/ports';
import { reminderAlarmSettings } from '@/diary/reminders/scheduling';

const start = new Date('2026-03-11T09:00:00Z');
const inMinutes = (m: number) => new Date(start.getTime() + m * 60_000);
const settings = (id: number, at: Date): AlarmSettings =>
  reminderAlarmSettings(id, at, 'Reminder', 'Blood Pressure');

class RecordingNotifier implements AlarmNotifier {
  shown: number[] = [];
  async show(s: AlarmSettings): Promise<void> {
    this.shown.push(s.id);
  }
}

let notifier: RecordingNotifier;
let service: WebAlarmService;
let rings: number[];

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
  window.localStorage.clear();
  notifier = new RecordingNotifier();
  service = new WebAlarmService(window.localStorage, notifier);
  await service.init();
  rings = [];
  service.onRing((s) => rings.push(s.id));
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the web alarm service', () => {
  it('rings once at its moment, shows it, and forgets it', async () => {
    expect(await service.set(settings(7, inMinutes(2)))).toBe(true);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(rings).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rings).toEqual([7]);
    expect(notifier.shown).toEqual([7]);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(rings).toEqual([7]);
    expect(service.pending()).toEqual([]);
  });

  it('keeps one alarm per id: a second set replaces the first', async () => {
    await service.set(settings(7, inMinutes(2)));
    await service.set(settings(7, inMinutes(5)));
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(rings).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(rings).toEqual([7]);
  });

  it('a stopped alarm never rings; stopping an unknown id is confirmed too', async () => {
    await service.set(settings(7, inMinutes(2)));
    expect(await service.stop(7)).toBe(true);
    expect(await service.stop(8)).toBe(true);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(rings).toEqual([]);
  });

  it('survives a reload: a new service on the same storage holds the alarm, and it rings once between the two', async () => {
    await service.set(settings(7, inMinutes(2)));
    const again = new WebAlarmService(window.localStorage, notifier);
    await again.init();
    const heard: number[] = [];
    again.onRing((s) => heard.push(s.id));
    expect(again.pending().map((s) => [s.id, s.dateTime.getTime(), s.title, s.body])).toEqual([
      [7, inMinutes(2).getTime(), 'Reminder', 'Blood Pressure'],
    ]);
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect([...rings, ...heard]).toEqual([7]);
  });

  it('catches up after sleep or a clock change: a look on return rings what fell due', async () => {
    await service.set(settings(7, inMinutes(30)));
    // The clock jumps without the timer firing, as after a laptop slept.
    vi.setSystemTime(inMinutes(45));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(rings).toEqual([7]);
  });

  it('wakes at least once a minute, so a clock moved forward rings within a minute', async () => {
    await service.set(settings(7, inMinutes(180)));
    vi.setSystemTime(inMinutes(200));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rings).toEqual([7]);
  });

  it('does not ring alarms that passed while the app was closed; the next occurrences ring on time', async () => {
    await service.set(settings(8, inMinutes(3)));
    await service.set(settings(7, inMinutes(2)));
    await service.set(settings(9, inMinutes(90)));
    vi.setSystemTime(inMinutes(60));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const later = new WebAlarmService(window.localStorage, notifier);
    await later.init();
    const heard: number[] = [];
    later.onRing((s) => heard.push(s.id));
    await Promise.resolve();
    expect(heard).toEqual([]);
    expect(later.pending().map((s) => s.id)).toEqual([9]);
    await later.set(settings(7, inMinutes(62)));
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    // Either service on the storage may ring them (as two tabs would), each once.
    expect([...rings, ...heard]).toEqual([7, 9]);
    expect(notifier.shown).toEqual([7, 9]);
  });

  it.each([0, -1, 2 ** 31, 1.5])('refuses the id %d', async (id) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await service.set(settings(id, inMinutes(2)))).toBe(false);
    expect(service.pending()).toEqual([]);
  });

  it('a full storage refuses the set instead of pretending', async () => {
    const full = {
      ...window.localStorage,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new WebAlarmService(full, notifier);
    expect(await s.set(settings(7, inMinutes(2)))).toBe(false);
  });

  it('damaged stored alarms are dropped, good ones kept', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    window.localStorage.setItem(
      alarmStorageKey,
      JSON.stringify([
        { id: 'x' },
        { ...settings(7, inMinutes(2)), dateTime: undefined, at: inMinutes(2).getTime() },
      ]),
    );
    expect(service.pending().map((s) => s.id)).toEqual([7]);
    window.localStorage.setItem(alarmStorageKey, '{not json');
    expect(service.pending()).toEqual([]);
  });

  it('another tab that takes an alarm out keeps this tab from ringing it', async () => {
    await service.set(settings(7, inMinutes(2)));
    window.localStorage.setItem(alarmStorageKey, '[]');
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(rings).toEqual([]);
  });

  it('the web asks for notifications once, and a refusal does not block alarms', async () => {
    expect(await service.exactAlarmPermission()).toBe('granted');
    const request = vi.fn(async () => 'denied' as NotificationPermission);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: request });
    expect(await service.exactAlarmPermission()).toBe('denied');
    expect(await service.requestExactAlarmPermission()).toBe('granted');
    expect(request).toHaveBeenCalledOnce();
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission: request });
    expect(await service.exactAlarmPermission()).toBe('permanentlyDenied');
    vi.unstubAllGlobals();
  });
});

describe('showing a ringing alarm in the browser', () => {
  it('without notification permission: a banner in the app, dismissed by a tap', async () => {
    vi.stubGlobal('Notification', { permission: 'denied' });
    await new WebAlarmNotifier().show(settings(7, start));
    const banner = document.querySelector<HTMLElement>('[role="alert"]');
    expect(banner?.querySelector('.ky-alarm-banner-title')?.textContent).toBe('Reminder');
    expect(banner?.querySelector('.ky-alarm-banner-body')?.textContent).toBe('Blood Pressure');
    expect(banner?.querySelector('time')?.dateTime).toBe(start.toISOString());
    banner?.click();
    expect(document.querySelector('[role="alert"]')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('with permission: a system notification through the service worker, no banner', async () => {
    const showNotification = vi.fn(async () => {});
    vi.stubGlobal('Notification', { permission: 'granted' });
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { getRegistration: async () => ({ showNotification }) },
    });
    await new WebAlarmNotifier().show(settings(7, start));
    expect(showNotification).toHaveBeenCalledWith(
      'Reminder',
      expect.objectContaining({
        body: 'Blood Pressure',
        tag: 'alarm-7',
        data: { alarmId: 7 },
        timestamp: start.getTime(),
      }),
    );
    expect(document.querySelector('[role="alert"]')).toBeNull();
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: undefined });
    vi.unstubAllGlobals();
  });

  it('a notification the system refuses falls back to the banner', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: {
        getRegistration: async () => ({
          showNotification: async () => Promise.reject(new TypeError('no permission')),
        }),
      },
    });
    await new WebAlarmNotifier().show(settings(7, start));
    expect(document.querySelector('[role="alert"]')).not.toBeNull();
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: undefined });
    vi.unstubAllGlobals();
  });
});
