import { vi } from 'vitest';
import type { LocalNotificationsAndroid } from './local_notifications_contract';

// Stands in for the plugin's module: `vi.mock('@capacitor/local-notifications', () =>
// import('…/local_notifications_device'))`. Every call goes to the fake the test put on `device`.
export const device: { android: LocalNotificationsAndroid | null } = { android: null };

type Api = Record<string, (...a: unknown[]) => unknown>;

export const LocalNotifications = new Proxy(
  {},
  {
    get:
      (_t, k: string) =>
      (...args: unknown[]) => {
        if (!device.android) throw new Error('No Android fake on the device');
        return (device.android.api as unknown as Api)[k](...args);
      },
  },
);

/** Lets every pending promise chain and zero-delay task run (the test's Date is fake, timers are not). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Lets the device's clock run to `until`, firing each alarm at its moment; when idle, plain alarms wait. */
export async function runUntil(
  android: LocalNotificationsAndroid,
  until: number,
  idle = false,
): Promise<void> {
  for (let due = android.nextDue(until, idle); due; due = android.nextDue(until, idle)) {
    vi.setSystemTime(due[1].at);
    android.fireAlarm(due[0]);
    await settle();
  }
  vi.setSystemTime(until);
}
