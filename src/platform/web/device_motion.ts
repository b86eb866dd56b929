import type { DeviceMotionPort } from '../ports';

// The accelerometer through the page's devicemotion events: phones' browsers and Android's web
// view fire them (in a secure context, without a permission prompt); a desktop fires none.
// Where a device gives only the acceleration with gravity, the change from one event to the
// next stands for the movement.

type Axes = { x: number | null; y: number | null; z: number | null } | null;

const largest = (a: Axes): number | null =>
  a && a.x !== null && a.y !== null && a.z !== null
    ? Math.max(Math.abs(a.x), Math.abs(a.y), Math.abs(a.z))
    : null;

export class WebDeviceMotion implements DeviceMotionPort {
  constructor(private readonly target: EventTarget = globalThis) {}

  onMotion(listener: (acceleration: number) => void): () => void {
    let last: Axes = null;
    const handle = (event: Event) => {
      const e = event as DeviceMotionEvent;
      const own = largest(e.acceleration);
      if (own !== null) return listener(own);
      const g = e.accelerationIncludingGravity;
      if (last && g) {
        const change = largest({
          x: g.x !== null && last.x !== null ? g.x - last.x : null,
          y: g.y !== null && last.y !== null ? g.y - last.y : null,
          z: g.z !== null && last.z !== null ? g.z - last.z : null,
        });
        if (change !== null) listener(change);
      }
      last = g ? { x: g.x, y: g.y, z: g.z } : null;
    };
    this.target.addEventListener('devicemotion', handle);
    return () => this.target.removeEventListener('devicemotion', handle);
  }
}
