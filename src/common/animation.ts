import { shallowRef, type ShallowRef } from 'vue';

/** A 0…1 value animated linearly over time, with listeners on every tick. */
export class AnimationController {
  readonly value: ShallowRef<number> = shallowRef(0);
  private timer: ReturnType<typeof setInterval> | null = null;
  private listeners: ((v: number) => void)[] = [];

  addListener(l: (v: number) => void): void {
    this.listeners.push(l);
  }

  /** Animates from the current value to `target` over `ms` milliseconds. */
  animateTo(target: number, ms: number): void {
    this.stop();
    const from = this.value.value;
    const start = Date.now();
    const tick = () => {
      const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
      this.set(from + (target - from) * t);
      if (t >= 1) this.stop();
    };
    this.timer = setInterval(tick, 16);
    tick();
  }

  private set(v: number): void {
    this.value.value = v;
    for (const l of this.listeners) l(v);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.listeners = [];
  }
}
