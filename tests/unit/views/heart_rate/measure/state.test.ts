import { describe, expect, it } from 'vitest';
import { HeartRateMeasureState } from '@/views/heart_rate/measure/state';
import { traceFrame } from '@/views/heart_rate/measure/widgets/trace';

describe('measure state', () => {
  it('counts collected seconds with its values and never passes the total', () => {
    const s = new HeartRateMeasureState();
    expect([s.currentValue.value, s.avgValue.value, s.processing.value, s.progress.value]).toEqual([
      0,
      0,
      false,
      0,
    ]);
    for (const v of [70, 71, 71]) s.push(v);
    expect([s.elapsedSeconds.value, s.values.value.length]).toEqual([3, 3]);
    expect(s.currentValue.value).toBe(71);
    expect(s.avgValue.value).toBe(70);
    expect(s.processing.value).toBe(true);
    for (let i = 0; i < 26; i++) s.push(72);
    expect(Math.trunc(s.progress.value * 100)).toBe(96);
    s.clear();
    expect([s.elapsedSeconds.value, s.values.value, s.processing.value]).toEqual([0, [], false]);
  });
});

describe('scrolling trace', () => {
  it('reveals the line during the first pass, then scrolls it for ten more, then stands still', () => {
    expect(traceFrame(0, 30, 162)).toEqual({ repeatCount: 0, offset: 0, running: true });
    expect(traceFrame(1500, 30, 162)).toEqual({ repeatCount: 0, offset: 81, running: true });
    expect(traceFrame(3000, 30, 162)).toEqual({ repeatCount: 1, offset: 0, running: true });
    expect(traceFrame(32_999, 30, 162).repeatCount).toBe(10);
    // 11 passes of 3 seconds with 30 seconds.
    expect(traceFrame(33_000, 30, 162)).toEqual({ repeatCount: 11, offset: 162, running: false });
    expect(traceFrame(60_000, 30, 162).running).toBe(false);
  });
});
