/*
 * Tests the heart-rate estimator on recordings that are difficult for reasons other than plain
 * noise. Sudden level shifts are first checked on their own, where a lone step must be removed and
 * a burst must be marked as motion. Beat timing is then checked for its estimate of hidden beats.
 * Finally whole synthetic windows run through the estimator, once for accuracy and once for how
 * many readings survive. Fixed seeds make the recordings repeatable.
 */
import { describe, expect, it } from 'vitest';
import { estimateHeartRate, pulseWave } from '@/diary/heart_rate/ppg/estimator';
import { levelJumps } from '@/diary/heart_rate/ppg/steps';
import { timeBeats } from '@/diary/heart_rate/ppg/beats';
import { synthPpg } from '../../../../fixtures/ppg_synth';
import { conditions } from '../../../../fixtures/ppg_conditions';
import { hardRates, hardWindow, synthHard } from '../../../../fixtures/ppg_hard';

describe('jumps in the frame means', () => {
  it('takes an exposure step out as a level shift and keeps the pulse on both sides', () => {
    const rec = synthPpg({ ...conditions.rest, bpm: 66, seconds: 30, seed: 3 });
    // Auto-exposure brightens the picture by 6 grey levels from one frame to the next.
    const stepped = rec.values.map((v, i) => (rec.timesMs[i] >= 14_000 ? v + 6 : v));
    const { moving, jumps } = levelJumps(stepped, 30);
    expect(jumps).toBe(1);
    // A single step must not mark samples as moving, since the estimator would then silence good
    // signal around it.
    expect(moving.every((m) => m === 0)).toBe(true);
    const e = estimateHeartRate(rec.timesMs, stepped);
    expect(e).toMatchObject({ trusted: true, silenced: 0 });
    expect(Math.abs(e.bpm - rec.referenceBpm)).toBeLessThanOrEqual(2);
  });

  it('marks a burst of jumps as a moving finger', () => {
    const x = Float64Array.from({ length: 300 }, (_, i) => 90 + 0.3 * Math.sin(i / 5));
    // Four steps fall within 15 samples: down 7 at 140 and 150, up 5 at 145 and 155. Each one
    // shifts the rest of the signal, so the level ends 4 below where it began.
    for (const i of [140, 145, 150, 155]) for (let j = i; j < 300; j++) x[j] += i % 10 ? 5 : -7;
    const { moving } = levelJumps(x, 30);
    expect(moving[150]).toBe(1);
    // Samples far from the burst stay unmarked, so the motion verdict is local and does not spoil
    // the whole recording.
    expect(moving[20]).toBe(0);
    expect(moving[280]).toBe(0);
  });

  // At 180 BPM and 15 frames a second a beat spans just 5 frames, so the pulse itself changes
  // steeply between neighbours and could pass for a jump.
  it('leaves a clean pulse alone, fast pulses and slow cameras included', () => {
    for (const [bpm, fps] of [
      [180, 15],
      [150, 30],
      [40, 30],
    ]) {
      const rec = synthPpg({ ...conditions.rest, bpm, fps, seconds: 30, seed: 1, amplitude: 2 });
      expect(pulseWave(rec.timesMs, rec.values).silenced).toBe(0);
    }
  });
});

describe('beats that may hide', () => {
  // Turns intervals into beat positions in samples, starting at 0: 30 and 31 become 0, 30, 61.
  const at = (intervals: number[]) => intervals.reduce((b, d) => [...b, b[b.length - 1] + d], [0]);
  const steady = [30, 31, 29, 30, 31, 30, 29, 30, 31, 30, 29, 30, 31];

  it('a premature beat with its pause does not make every beat suspect', () => {
    // The early beat after 20 and the pause of 40 add up to 60, two normal intervals, so no beat
    // is missing between them.
    const beats = at([...steady.slice(0, 6), 20, 40, ...steady.slice(6)]);
    expect(timeBeats(beats, 30, beats[beats.length - 1]).hidden).toBeLessThan(0.001);
  });

  it('an evenly scattered rhythm keeps its share of hidden beats', () => {
    // The mean interval is about 30, as in the steady list. What differs is the spread, from 20 to
    // 40, in which a missed or extra beat is harder to tell from a real interval.
    const scattered = [30, 21, 38, 24, 35, 20, 40, 26, 33, 22, 37, 25, 34];
    const beats = at(scattered);
    expect(timeBeats(beats, 30, beats[beats.length - 1]).hidden).toBeGreaterThan(0.02);
  });
});

describe('hard windows: near-saturated red, drift, exposure steps, weak green', () => {
  const cases = hardRates.map((bpm) => ({ bpm }));

  it.each(cases)('$bpm BPM: every stored reading is within 5 BPM', ({ bpm }) => {
    for (let seed = 1; seed <= 4; seed++) {
      const rec = synthHard(hardWindow(bpm, seed));
      const e = estimateHeartRate(rec.timesMs, rec.values);
      // A refusal is acceptable at this point if it names a problem; the share of refusals is
      // limited by the next test.
      if (e.trusted) expect(Math.abs(e.bpm - rec.referenceBpm)).toBeLessThanOrEqual(5);
      else expect(e.problem).not.toBeNull();
    }
  });

  it(
    'gives a reading for at least 95 % of the windows, slow pulses and ectopic beats included',
    { timeout: 30_000 },
    () => {
      let readings = 0;
      for (const bpm of hardRates)
        for (let seed = 1; seed <= 10; seed++) {
          const rec = synthHard(hardWindow(bpm, seed));
          if (estimateHeartRate(rec.timesMs, rec.values).trusted) readings++;
        }
      // The 10 must match the number of seeds in the loop above, or the share is wrong.
      expect(readings / (10 * hardRates.length)).toBeGreaterThanOrEqual(0.95);
    },
  );
});
