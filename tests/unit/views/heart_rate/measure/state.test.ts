import { describe, expect, it } from 'vitest';
import { HeartRateMeasureState } from '@/views/heart_rate/measure/state';
import { tracePoints } from '@/views/heart_rate/measure/widgets/trace';
import { LiveWave } from '@/diary/heart_rate/ppg/live_wave';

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

describe('live pulse trace', () => {
  it('puts the newest sample at the right edge and scales the largest swing to most of the height', () => {
    const p = tracePoints([0, 2, -4, 1], 100, 40, 5);
    // x: 25 apart, ending at 100; y: 40 / 2 − v × (0.8 × 40 / 2 / 4).
    expect(Array.from(p)).toEqual([25, 20, 50, 12, 75, 36, 100, 16]);
  });

  it('draws a flat wave as a line through the middle', () => {
    expect(Array.from(tracePoints([0, 0, 0], 60, 30, 3))).toEqual([0, 15, 30, 15, 60, 15]);
  });

  it('is the band-passed brightness, beats up: the pulse stays, the level and an exposure step go', () => {
    const wave = new LiveWave();
    const at = (i: number) => 93 - Math.sin((2 * Math.PI * 1.2 * i) / 30) + (i >= 300 ? 8 : 0);
    for (let i = 0; i < 600; i++) wave.push(at(i));
    const last = wave.latest(60);
    expect(last).toHaveLength(60);
    const swing = Math.max(...last) - Math.min(...last);
    // A 2 grey level swing, about as deep as it came in, around zero despite the step.
    expect(swing).toBeGreaterThan(1.6);
    expect(swing).toBeLessThan(2.4);
    expect(Math.abs(last.reduce((a, v) => a + v, 0) / 60)).toBeLessThan(0.2);
    // Darker is more blood: the trace goes up where the picture darkens.
    const darkest = Array.from({ length: 60 }, (_, k) => 540 + k).reduce((a, i) => (at(i) < at(a) ? i : a));
    expect(last[darkest - 540]).toBeGreaterThan(0.5);
    wave.reset();
    expect(wave.latest(60)).toHaveLength(0);
  });
});
