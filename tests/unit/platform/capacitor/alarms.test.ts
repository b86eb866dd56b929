// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { reminderAlarmSettings } from '@/views/alarm_reminder/scheduling';

// The plugin as Android shows it to the app: pending notifications, permissions and the two events.
const plugin = vi.hoisted(() => {
  type Listener = (x: unknown) => void;
  const state = {
    pending: [] as LocalNotificationSchema[],
    display: 'granted' as string,
    exact: 'granted' as string,
    listeners: new Map<string, Listener>(),
    channels: [] as unknown[],
    scheduleFails: false,
  };
  const api = {
    createChannel: async (c: unknown) => void state.channels.push(c),
    addListener: async (name: string, l: Listener) => {
      state.listeners.set(name, l);
      return { remove: async () => {} };
    },
    getPending: async () => ({ notifications: state.pending }),
    checkPermissions: async () => ({ display: state.display }),
    requestPermissions: async () => ({ display: state.display === 'prompt' ? 'granted' : state.display }),
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      if (state.scheduleFails) throw new Error('bad schedule');
      state.pending = [...state.pending.filter((p) => !notifications.some((n) => n.id === p.id)), ...notifications];
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      state.pending = state.pending.filter((p) => !notifications.some((n) => n.id === p.id));
    },
    checkExactNotificationSetting: async () => ({ exact_alarm: state.exact }),
    changeExactNotificationSetting: async () => ({ exact_alarm: 'granted' }),
  };
  return { state, api };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.api }));

const { CapacitorAlarmService, reminderChannel } = await import('@/platform/capacitor/alarms');

const at = new Date('2026-03-11T19:00:00Z');
const s = (id: number, when = at) => reminderAlarmSettings(id, when, 'Medication Reminder', 'Aspirin');

beforeEach(() => {
  plugin.state.pending = [];
  plugin.state.display = 'granted';
  plugin.state.exact = 'granted';
  plugin.state.listeners.clear();
  plugin.state.channels = [];
  plugin.state.scheduleFails = false;
  vi.useRealTimers();
});

async function started() {
  const service = new CapacitorAlarmService();
  await service.init();
  const rings: number[] = [];
  service.onRing((x) => rings.push(x.id));
  return { service, rings };
}

describe('the Android alarm service', () => {
  it('creates its channel and schedules exact, allow-while-idle notifications on it', async () => {
    const { service } = await started();
    expect(plugin.state.channels).toEqual([reminderChannel]);
    expect(await service.set(s(7))).toBe(true);
    expect(plugin.state.pending[0]).toMatchObject({
      id: 7,
      title: 'Medication Reminder',
      body: 'Aspirin',
      channelId: reminderChannel.id,
      schedule: { at, allowWhileIdle: true },
    });
  });

  it('a delivered notification is a ring carrying the settings; the tap on it afterwards is not a second one', async () => {
    const { service, rings } = await started();
    const heard: unknown[] = [];
    service.onRing((x) => heard.push(x));
    await service.set(s(7));
    const n = plugin.state.pending[0];
    plugin.state.listeners.get('localNotificationReceived')!(n);
    plugin.state.listeners.get('localNotificationActionPerformed')!({ actionId: 'tap', notification: n });
    expect(rings).toEqual([7]);
    expect(heard).toEqual([s(7)]);
  });

  it('a notification tapped to open the app rings for the first listener', async () => {
    const service = new CapacitorAlarmService();
    await service.init();
    plugin.state.listeners.get('localNotificationActionPerformed')!({ actionId: 'tap', notification: { id: 9, title: 't', body: 'b', extra: { vitanoteAlarm: 1, at: at.getTime() } } });
    const rings: number[] = [];
    service.onRing((x) => rings.push(x.id));
    await Promise.resolve();
    expect(rings).toEqual([9]);
  });

  it('notifications that are not ours are ignored', async () => {
    const { rings } = await started();
    plugin.state.listeners.get('localNotificationReceived')!({ id: 3, title: 'x', body: 'y' });
    expect(rings).toEqual([]);
  });

  it('on return to the app, an alarm that fired while it slept counts as rung', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at.getTime() - 60_000));
    const { service, rings } = await started();
    await service.set(s(7));
    // Android fired it while the app was in the background: it is no longer pending.
    vi.setSystemTime(new Date(at.getTime() + 60_000));
    plugin.state.pending = [];
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(rings).toEqual([7]));
  });

  it('refuses when notifications are not allowed, or the id does not fit 32 bits, or the plugin fails', async () => {
    const { service } = await started();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await service.set(s(2 ** 31))).toBe(false);
    plugin.state.display = 'denied';
    expect(await service.set(s(7))).toBe(false);
    plugin.state.display = 'prompt';
    expect(await service.set(s(7))).toBe(true);
    plugin.state.scheduleFails = true;
    expect(await service.set(s(8))).toBe(false);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('exact-alarm setting %s is %s', async (exact, status) => {
    const { service } = await started();
    plugin.state.exact = exact;
    expect(await service.exactAlarmPermission()).toBe(status);
  });

  it('stop cancels the pending notification', async () => {
    const { service } = await started();
    await service.set(s(7));
    expect(await service.stop(7)).toBe(true);
    expect(plugin.state.pending).toEqual([]);
  });
});
