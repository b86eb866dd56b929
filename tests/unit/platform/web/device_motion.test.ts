/*
 * Sends hand-made `devicemotion` events through a plain `EventTarget` and checks the number passed
 * to the listener, with and without a gravity-free reading.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceMotion } from '@/platform/web/device_motion';

type Axes = { x: number | null; y: number | null; z: number | null } | null;
const motionEvent = (acceleration: Axes, accelerationIncludingGravity: Axes = null) =>
  Object.assign(new Event('devicemotion'), { acceleration, accelerationIncludingGravity });

describe('device motion on the web', () => {
  it('reports the largest axis of the acceleration apart from gravity, until stopped', () => {
    const target = new EventTarget();
    const seen: number[] = [];
    const stop = new WebDeviceMotion(target).onMotion((a) => seen.push(a));
    // The sign is dropped: -1.7 has the largest size, so 1.7 is reported.
    target.dispatchEvent(motionEvent({ x: 0.2, y: -1.7, z: 0.4 }));
    stop();
    target.dispatchEvent(motionEvent({ x: 3, y: 0, z: 0 }));
    expect(seen).toEqual([1.7]);
  });

  it('with gravity only, reports the change from one event to the next', () => {
    const target = new EventTarget();
    const seen: number[] = [];
    new WebDeviceMotion(target).onMotion((a) => seen.push(a));
    // All-null axes count as no reading. The first gravity value has nothing to be compared with,
    // so nothing is reported.
    target.dispatchEvent(motionEvent({ x: null, y: null, z: null }, { x: 0, y: 0, z: 9.8 }));
    // The axes change by 0.5, 2 and 0.2, so the result is 2.
    target.dispatchEvent(motionEvent(null, { x: 0.5, y: -2, z: 9.6 }));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeCloseTo(2, 9);
  });
});
