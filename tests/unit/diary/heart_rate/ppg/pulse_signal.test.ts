/*
 * Tests how frame samples are gathered into one-second finger verdicts and into a run that a rate
 * can be estimated from. Frames are added one by one, and closing the second returns its verdict
 * and starts a new count. The run is separate state: it grows after it has been started, and a
 * reset empties it. The last test takes the longer way, from a generated video through the frame
 * sampler to the estimator.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PulseSignal } from '@/diary/heart_rate/ppg/pulse_signal';
import { sampleFrame, type FrameSample } from '@/diary/heart_rate/ppg/sampler';
import { estimateHeartRate } from '@/diary/heart_rate/ppg/estimator';
import { readY4m, writeFingerVideo } from '../../../../fixtures/y4m';

/**
 * The default brightness swings by half a grey level with a period of about 628 ms, so a second of
 * these frames contains the movement a finger needs to show.
 */
const sample = (t: number, o: Partial<FrameSample> = {}): FrameSample => ({
  timeMs: t,
  luma: 93 + 0.5 * Math.sin(t / 100),
  saturated: 0,
  colour: { r: 220, g: 40, b: 30 },
  finger: true,
  ...o,
});

function second(s: PulseSignal, from: number, o: (i: number) => Partial<FrameSample> = () => ({})) {
  // Thirty frames 33 ms apart span 957 ms, so calls whose start times are 1000 ms apart keep the
  // frames in time order.
  for (let i = 0; i < 30; i++) s.add(sample(from + i * 33, o(i)));
  return s.closeSecond();
}

describe('one second of frames', () => {
  it('shows a finger when most frames have the fingertip colour and the brightness moves', () => {
    const s = new PulseSignal();
    expect(second(s, 0).finger).toBe(true);
    // A few frames of glare do not lift the finger…
    expect(second(s, 1000, (i) => ({ finger: i > 5 })).finger).toBe(true);
    // …but a third of the second without it does.
    expect(second(s, 2000, (i) => ({ finger: i > 9 })).finger).toBe(false);
  });

  it.each([
    ['a still picture', () => ({ luma: 93 })],
    ['an over-exposed picture', () => ({ saturated: 0.8 })],
  ])('takes %s for no finger', (_name, o) => {
    const verdict = second(new PulseSignal(), 0, o);
    expect(verdict.finger).toBe(false);
  });

  it('needs a few frames in the second', () => {
    const s = new PulseSignal();
    s.add(sample(0));
    s.add(sample(30));
    expect(s.closeSecond()).toMatchObject({ frames: 2, finger: false });
    // Closing the second cleared its count, so closing again without new frames reports 0.
    expect(s.closeSecond().frames).toBe(0);
  });

  it('collects the run only after it started, and drops it on reset', () => {
    const s = new PulseSignal();
    second(s, 0);
    expect(s.runSeconds).toBe(0);
    s.startRun();
    second(s, 1000);
    second(s, 2000);
    // The run lasts from its first frame at 1000 ms to its last at 2957 ms. The second before
    // startRun is not part of it.
    expect(s.runSeconds).toBeCloseTo(1.957, 2);
    // A frame that goes back in time adds nothing.
    s.add(sample(1500));
    expect(s.runSeconds).toBeCloseTo(1.957, 2);
    s.reset();
    expect(s.runSeconds).toBe(0);
    expect(s.estimate().bpm).toBe(0);
  });
});

describe('the fake-camera video', () => {
  it('carries its pulse through the frame sampler to the rate', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vitanote-y4m-'));
    try {
      const video = writeFingerVideo(join(dir, 'pulse.y4m'), {
        seed: 11,
        ppg: { bpm: 72, amplitude: 1, noise: 0.05, drift: 0.5 },
        segments: [{ seconds: 32, kind: 'finger' }],
      });
      const times: number[] = [];
      const lumas: number[] = [];
      let fingers = 0;
      let k = 0;
      for (const f of readY4m(readFileSync(video.path))) {
        // The counter rises before a frame can be skipped, so a dropped frame leaves a gap in time
        // instead of shifting the later ones.
        const s = sampleFrame({
          width: f.width,
          height: f.height,
          timestampMs: (k++ * 1000) / 30,
          planes: [
            { bytes: f.y, bytesPerRow: f.width, bytesPerPixel: 1 },
            { bytes: f.u, bytesPerRow: f.width >> 1, bytesPerPixel: 1 },
            { bytes: f.v, bytesPerRow: f.width >> 1, bytesPerPixel: 1 },
          ],
        });
        if (!s) continue;
        times.push(s.timeMs);
        lumas.push(s.luma);
        if (s.finger) fingers++;
      }
      expect(k).toBe(video.frames);
      // Also shows that no frame was skipped, because a skipped one would raise k but not fingers.
      expect(fingers).toBe(k);
      const e = estimateHeartRate(times, lumas);
      expect(e.trusted).toBe(true);
      expect(Math.abs(e.bpm - video.referenceBpm)).toBeLessThanOrEqual(2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
