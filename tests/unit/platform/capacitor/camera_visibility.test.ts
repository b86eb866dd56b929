// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CapacitorCamera } from '@/platform/capacitor/camera';
import { AndroidActivity } from '../../../support/app_state_contract';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function listen() {
  const activity = new AndroidActivity();
  activity.start();
  activity.resume();
  const camera = new CapacitorCamera(activity.api);
  const seen: boolean[] = [];
  const stop = camera.onVisibilityChange((v) => seen.push(v));
  return { activity, seen, stop };
}

describe('Android: the camera hears the app go away and come back', () => {
  it('the home button and back: hidden, then visible', async () => {
    const { activity, seen } = listen();
    await flush();
    activity.leaveAndReturn();
    expect(seen).toEqual([false, true]);
  });

  it('a permission dialog only pauses the activity: no hidden, only a repeated visible', async () => {
    const { activity, seen } = listen();
    await flush();
    activity.pause();
    activity.resume();
    expect(seen).toEqual([true]);
  });

  it('the page hidden in the web view counts too', async () => {
    const { seen } = listen();
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([false]);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('stops listening to both when asked', async () => {
    const { activity, seen, stop } = listen();
    await flush();
    stop();
    await flush();
    expect(activity.listenerCount).toBe(0);
    activity.leaveAndReturn();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([]);
  });
});
