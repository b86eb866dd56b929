/*
 * Tests the path from frame brightness to a heart rate, first the signal tools and then the
 * estimator as a whole. Pure tones and straight lines give the filters, the resampling and the
 * spectrum answers that can be worked out by hand. Synthetic recordings with a known beat rate
 * then check accuracy, with stricter demands at rest than in noise. The last group feeds signals
 * without a usable pulse, which must come back untrusted. Recordings and jolts come from seeded
 * generators, so a failure can be repeated.
 */
import { describe, expect, it } from 'vitest';
import {
  BUTTERWORTH4_Q,
  butterworth,
  detrend,
  filtfilt,
  resampleUniform,
} from '@/diary/heart_rate/ppg/filters';
import { autocorrelation, powerAt } from '@/diary/heart_rate/ppg/spectrum';
import { estimateHeartRate, MIN_SECONDS, pulseWave } from '@/diary/heart_rate/ppg/estimator';
import { gaussian, rng, synthPpg, synthPulseless } from '../../../../fixtures/ppg_synth';
import { conditions, noisyConditions, rates, restConditions } from '../../../../fixtures/ppg_conditions';

const sine = (hz: number, seconds: number, fs = 30) =>
  Float64Array.from({ length: seconds * fs }, (_, i) => Math.sin((2 * Math.PI * hz * i) / fs));
const rms = (x: Float64Array) => Math.sqrt(x.reduce((s, v) => s + v * v, 0) / x.length);

describe('signal tools', () => {
  it('band-pass keeps a 30 BPM pulse, and removes breathing, drift and fast noise', () => {
    // Measures how much of a tone survives the filtering, as output strength over input strength.
    // Samples 300 to 900 are the middle 20 of 40 seconds, which keeps the disturbed ends of the
    // filtered wave out of the ratio.
    const gain = (hz: number) => {
      const x = sine(hz, 40);
      const { wave } = pulseWave(
        Float64Array.from(x, (_, i) => (i * 1000) / 30),
        x.map((v) => 93 + v),
      );
      return rms(wave.subarray(300, 900)) / rms(x.subarray(300, 900));
    };
    expect(gain(1.2)).toBeGreaterThan(0.95);
    // 0.5 Hz is 30 BPM, the slow end, where some loss is tolerated. It lies close to breathing at
    // 0.25 Hz, which must almost vanish.
    expect(gain(0.5)).toBeGreaterThan(0.55);
    expect(gain(0.75)).toBeGreaterThan(0.9);
    expect(gain(3)).toBeGreaterThan(0.6);
    // Breathing: 0.1 to 0.4 Hz.
    expect(gain(0.25)).toBeLessThan(0.02);
    expect(gain(0.1)).toBeLessThan(0.001);
    expect(gain(10)).toBeLessThan(0.05);
  });

  it('the two sections of a fourth-order Butterworth filter are 3 dB down at the corner', () => {
    const x = sine(2, 40);
    const y = filtfilt(
      BUTTERWORTH4_Q.map((q) => butterworth('lowpass', 2, 30, q)),
      x,
      60,
    );
    // Forwards and backwards: half the power twice over.
    expect(rms(y.subarray(300, 900)) / rms(x.subarray(300, 900))).toBeCloseTo(0.5, 2);
  });

  it('detrend removes a straight line exactly', () => {
    const line = Float64Array.from({ length: 50 }, (_, i) => 3 + 0.2 * i);
    expect(Math.max(...detrend(line).map(Math.abs))).toBeLessThan(1e-9);
  });

  it('resamples irregular frame times onto a regular grid by straight lines', () => {
    // At 20 samples a second the grid falls on 0, 0.05, 0.1, 0.15 and 0.2 s. The point at 0.1 lies
    // between 0.09 and 0.2: 9 plus 1/11 of the 11 between the values gives 10.
    const out = resampleUniform([0, 0.05, 0.09, 0.2], [0, 5, 9, 20], 20);
    expect(Array.from(out)).toEqual([0, 5, 10, 15, 20].map((v) => expect.closeTo(v, 9)));
  });

  it('finds the power of a tone at its frequency, and the autocorrelation at its period', () => {
    const x = sine(1.5, 10);
    expect(powerAt(x, 1.5, 30)).toBeGreaterThan(100 * powerAt(x, 2.5, 30));
    // A period of 1.5 Hz is 20 samples, and half a period is 10. The result has to be scaled for
    // the overlap: a plain sum over 280 of 300 samples would reach only about 0.93.
    expect(autocorrelation(x, 20)).toBeCloseTo(1, 2);
    expect(autocorrelation(x, 10)).toBeCloseTo(-1, 2);
  });
});

describe('heart rate from a 30-second fingertip recording', () => {
  const cases = (names: string[]) => names.flatMap((condition) => rates.map((bpm) => ({ condition, bpm })));

  it.each(cases(restConditions))('$condition, $bpm BPM: within 2 BPM of the beats', ({ condition, bpm }) => {
    for (const seed of [1, 2]) {
      const rec = synthPpg({ ...conditions[condition], bpm, seconds: 30, seed });
      const e = estimateHeartRate(rec.timesMs, rec.values);
      expect(e.trusted).toBe(true);
      expect(Math.abs(e.bpm - rec.referenceBpm)).toBeLessThanOrEqual(2);
    }
  });

  it.each(cases(noisyConditions))(
    '$condition, $bpm BPM: a trusted reading is within 3 BPM',
    ({ condition, bpm }) => {
      let trusted = 0;
      for (const seed of [1, 2, 3]) {
        const rec = synthPpg({ ...conditions[condition], bpm, seconds: 30, seed });
        const e = estimateHeartRate(rec.timesMs, rec.values);
        // A refused run is skipped, so the 3 BPM limit applies to readings that would be accepted.
        if (!e.trusted) continue;
        trusted++;
        expect(Math.abs(e.bpm - rec.referenceBpm)).toBeLessThanOrEqual(3);
      }
      // Most runs still give a reading; the rest ask the user to measure again. The combined
      // worst case ("noisy") is mostly refused: its beats cannot be timed well enough to tell a
      // steady rhythm from an uneven one, and a wrong rate is worse than none.
      if (condition !== 'noisy') expect(trusted).toBeGreaterThanOrEqual(1);
    },
  );

  // The second bump in each beat can look like a beat of its own. At 50 BPM that would read as
  // 100, still a believable pulse, so the rate is checked even when the estimate is not trusted.
  it.each([45, 50, 55, 60])('a deep dicrotic notch at %i BPM does not double the rate', (bpm) => {
    for (const seed of [1, 2, 3, 4]) {
      const rec = synthPpg({ bpm, seconds: 30, seed, amplitude: 1, noise: 0.05, diastolic: 0.9, drift: 0.5 });
      expect(Math.abs(estimateHeartRate(rec.timesMs, rec.values).bpm - rec.referenceBpm)).toBeLessThanOrEqual(
        2,
      );
    }
  });

  it('reads a live rate from the first seconds, and none before there is enough signal', () => {
    const rec = synthPpg({ ...conditions.rest, bpm: 72, seconds: 30, seed: 3 });
    const upTo = (s: number) => {
      // Cuts at the first frame after s seconds. The recording must be longer than s, because a
      // findIndex of -1 would merely drop the last frame.
      const n = rec.timesMs.findIndex((t) => t > s * 1000);
      return estimateHeartRate(rec.timesMs.subarray(0, n), rec.values.subarray(0, n));
    };
    expect(upTo(MIN_SECONDS - 1).bpm).toBe(0);
    expect(upTo(MIN_SECONDS - 1).trusted).toBe(false);
    expect(Math.abs(upTo(8).bpm - 72)).toBeLessThanOrEqual(5);
  });

  it('is not the picture brightness: two rates at the same brightness read differently', () => {
    // Both recordings share their conditions and seed and differ in the beat rate alone.
    const slow = synthPpg({ ...conditions.rest, bpm: 55, seconds: 30, seed: 4 });
    const fast = synthPpg({ ...conditions.rest, bpm: 130, seconds: 30, seed: 4 });
    expect(estimateHeartRate(slow.timesMs, slow.values).bpm).toBeLessThan(60);
    expect(estimateHeartRate(fast.timesMs, fast.values).bpm).toBeGreaterThan(125);
  });
});

describe('quality gate', () => {
  it.each([
    { noise: 0.02, drift: 0 },
    { noise: 0.05, drift: 2 },
    { noise: 0.3, drift: 1 },
    { noise: 1, drift: 3 },
  ])('rejects red noise without a pulse (noise $noise, drift $drift)', ({ noise, drift }) => {
    for (let seed = 1; seed <= 25; seed++) {
      const rec = synthPulseless({ seconds: 30, seed, noise, drift });
      expect(estimateHeartRate(rec.timesMs, rec.values).trusted).toBe(false);
    }
  });

  it('rejects a still picture', () => {
    // 900 frames at 33.3 ms make almost 30 seconds, so the refusal is not due to a short
    // recording.
    const times = Float64Array.from({ length: 900 }, (_, i) => i * 33.3);
    expect(estimateHeartRate(times, new Float64Array(900).fill(93)).trusted).toBe(false);
  });

  it('rejects a run that was mostly motion', () => {
    const rec = synthPpg({ bpm: 72, seconds: 30, seed: 5, amplitude: 1, noise: 0.05 });
    const g = gaussian(rng(9));
    // Jolts of a random size in most seconds: a hand that cannot keep still.
    let jolt = 0;
    const shaken = rec.values.map((v, i) => {
      // A new jolt is drawn every 30 frames, in three seconds of each five, 18 of 30 in total. The
      // half sine starts at zero and returns close to it, so the jolts are bumps and not level
      // steps.
      if (i % 30 === 0) jolt = (i / 30) % 5 < 3 ? 15 * g() : 0;
      return v + jolt * Math.sin((Math.PI * (i % 30)) / 30);
    });
    expect(estimateHeartRate(rec.timesMs, shaken).trusted).toBe(false);
  });
});
