/*
 * Tests that an uneven, slow or absent pulse gives either the right rate or a refusal with a
 * reason. Synthetic recordings go through the whole estimator and are compared with the mean rate
 * of their own beats, not with the nominal rate asked for. One group adds hand motion to signals
 * with and without a pulse. The last group checks the steps beneath: finding beats in a wave,
 * turning their intervals into a rate, and the normal distribution function.
 */
import { describe, expect, it } from 'vitest';
import { estimateHeartRate } from '@/diary/heart_rate/ppg/estimator';
import { detectBeats, normalCdf, timeBeats } from '@/diary/heart_rate/ppg/beats';
import { gaussian, rng, synthPpg, synthPulseless } from '../../../../fixtures/ppg_synth';
import { conditions, ratesFor, slowRates, unevenConditions } from '../../../../fixtures/ppg_conditions';

/**
 * Returns the recording with the estimate, because the reference rate depends on the beats that
 * were generated.
 */
const read = (name: string, bpm: number, seed: number) => {
  const rec = synthPpg({ ...conditions[name], bpm, seconds: 30, seed });
  return { rec, e: estimateHeartRate(rec.timesMs, rec.values) };
};

describe('uneven rhythms: the right rate or none', () => {
  const cases = unevenConditions.flatMap((condition) =>
    ratesFor(condition).map((bpm) => ({ condition, bpm })),
  );

  it.each(cases)(
    '$condition at $bpm BPM: every reading is within 5 BPM of the mean beat rate',
    ({ condition, bpm }) => {
      for (const seed of [1, 2, 3]) {
        const { rec, e } = read(condition, bpm, seed);
        // Both outcomes are allowed, but a wrong trusted rate and a refusal without a reason fail.
        if (e.trusted) expect(Math.abs(e.bpm - rec.referenceBpm)).toBeLessThanOrEqual(5);
        else expect(e.problem).not.toBeNull();
      }
    },
  );

  it.each(['rest', 'breathing ±15 %', 'rate drift 62–85', 'ectopic beats'])(
    '%s gives a reading in at least 9 runs of 10',
    (condition) => {
      let runs = 0;
      let readings = 0;
      for (const bpm of ratesFor(condition))
        for (let seed = 1; seed <= 10; seed++) {
          runs++;
          if (read(condition, bpm, seed).e.trusted) readings++;
        }
      // The share is pooled over the rates of a condition, so a single rate may do worse than nine
      // in ten if the others make up for it.
      expect(readings / runs).toBeGreaterThanOrEqual(0.9);
    },
  );

  it('counts a rate drifting between 62 and 85 BPM as its mean, not as its slow or fast part', () => {
    for (const seed of [4, 5, 6]) {
      const { rec, e } = read('rate drift 62–85', 72, seed);
      expect(e.trusted).toBe(true);
      // The rate has to come from timing the beats. The next check shows that the strongest
      // frequency alone would miss the mean by more than 3 BPM.
      expect(Math.abs(e.bpm - rec.referenceBpm)).toBeLessThanOrEqual(2);
      // The spectrum alone leans to one end of the swing.
      expect(Math.abs(e.spectralBpm - rec.referenceBpm)).toBeGreaterThan(3);
    }
  });

  it('reports the irregularity of the rhythm: fibrillation scatters far more than a resting pulse', () => {
    const rest = read('rest', 72, 1).e;
    const af = read('atrial fibrillation', 72, 1).e;
    expect(rest.variation).toBeLessThan(0.06);
    expect(af.variation).toBeGreaterThan(0.12);
    // The threefold margin compares the changes from one interval to the next, in addition to the
    // overall spread checked above.
    expect(af.rmssdMs).toBeGreaterThan(3 * rest.rmssdMs);
  });
});

describe('slow pulses', () => {
  it.each(slowRates)('%i BPM is measured within 2 BPM', (bpm) => {
    for (const seed of [1, 2, 3]) {
      const { rec, e } = read('rest', bpm, seed);
      expect(e.trusted).toBe(true);
      expect(Math.abs(e.bpm - rec.referenceBpm)).toBeLessThanOrEqual(2);
    }
  });

  it.each([35, 40])('a weak pulse at %i BPM is never read as its double', (bpm) => {
    for (const seed of [1, 2, 3]) {
      const { rec, e } = read('weak pulse', bpm, seed);
      // A refusal passes. Reading 70 for 35 would miss by 35 BPM and fail.
      if (e.trusted) expect(Math.abs(e.bpm - rec.referenceBpm)).toBeLessThanOrEqual(3);
    }
  });
});

describe('signals without a pulse are never stored', () => {
  it.each([0.05, 0.3, 1])('motion alone, over red noise of %f grey levels', (noise) => {
    for (let seed = 1; seed <= 15; seed++) {
      const rec = synthPulseless({ seconds: 30, seed, noise, drift: 1 });
      // The jolts use another seed than the recording, so their sizes are drawn separately from
      // its noise.
      const g = gaussian(rng(seed + 100));
      // A hand that presses and shifts now and then: smooth jolts of a random size.
      let jolt = 0;
      const moved = rec.values.map((v, i) => {
        // A new size and direction is drawn every 45 frames, 1.5 seconds. That is a regular 40
        // bumps a minute, a plausible slow pulse, so the even spacing alone must not earn trust.
        if (i % 45 === 0) jolt = 6 * g();
        return v + jolt * Math.sin((Math.PI * (i % 45)) / 45);
      });
      const e = estimateHeartRate(rec.timesMs, moved);
      expect(e.trusted).toBe(false);
      expect(e.problem).not.toBeNull();
    }
  });

  it('says the finger moved when most of the run was silenced as motion', () => {
    const rec = synthPpg({ ...conditions.rest, bpm: 72, seconds: 30, seed: 2 });
    const g = gaussian(rng(11));
    // A hand that could not keep still for twelve seconds, then calmed down.
    let jolt = 0;
    const shaken = rec.values.map((v, i) => {
      // Frames 90 to 449 are seconds 3 to 15. The calm 18 seconds that remain do not rescue the
      // run, and the reason given must be the motion.
      if (i % 30 === 0) jolt = i >= 90 && i < 450 ? 20 * g() : 0;
      return v + jolt * Math.sin((Math.PI * (i % 30)) / 30);
    });
    expect(estimateHeartRate(rec.timesMs, shaken)).toMatchObject({ trusted: false, problem: 'motion' });
  });
});

describe('beat timing', () => {
  /** A wave of sharp beats at the given sample positions (the picture darkens on each). */
  function beatWave(at: number[], length: number): Float64Array {
    const x = new Float64Array(length);
    // Each beat is a dip centred 4 samples after its position, about 2.5 samples wide to either
    // side. Dips of close beats add up.
    for (const b of at) for (let i = 0; i < length; i++) x[i] -= Math.exp(-0.5 * ((i - b - 4) / 2.5) ** 2);
    return x;
  }

  it('finds every beat of an uneven rhythm, an early one included', () => {
    // The beat at 92 comes after 22 samples instead of 30, and the next follows after 38.
    const at = [10, 40, 70, 92, 130, 160, 190];
    const found = detectBeats(beatWave(at, 220), 30, 30);
    expect(found).toHaveLength(at.length);
    // The detector may report a fixed point in the beat other than its start, so the offset of the
    // first beat is taken as the norm. The others must keep it within half a sample.
    found.forEach((t, i) => expect(t - at[i]).toBeCloseTo(found[0] - at[0], 0));
  });

  // Intervals are in samples at 30 a second, so 30 is one second, or 60 BPM. In the alternating
  // case each interval is 3 away from the mean of 30, a variation of 0.1, and neighbours differ by
  // 6 samples, 200 ms.
  it.each([
    { name: 'steady', intervals: [30, 30, 30, 30], bpm: 60, variation: 0, rmssdMs: 0 },
    { name: 'alternating', intervals: [27, 33, 27, 33], bpm: 60, variation: 0.1, rmssdMs: 200 },
    // A missed beat leaves a double interval: dropped, not averaged in.
    { name: 'a missed beat', intervals: [30, 30, 60, 30, 30], bpm: 60, variation: 0, rmssdMs: 0 },
    // An extra detection splits one interval in two short ones: both dropped.
    { name: 'an extra beat', intervals: [30, 30, 12, 13, 30, 30], bpm: 60, variation: 0, rmssdMs: 0 },
  ])('$name intervals give $bpm BPM', ({ intervals, bpm, variation, rmssdMs }) => {
    const beats = intervals.reduce((b, d) => [...b, b[b.length - 1] + d], [0]);
    const t = timeBeats(beats, 30, beats[beats.length - 1]);
    expect(t.bpm).toBeCloseTo(bpm, 6);
    expect(t.variation).toBeCloseTo(variation, 6);
    expect(t.rmssdMs).toBeCloseTo(rmssdMs, 6);
  });

  it('counts the time of dropped intervals out of the coverage', () => {
    // The interval from 60 to 120 is twice the usual length and is dropped. The four others cover
    // 120 of the 180 samples.
    const t = timeBeats([0, 30, 60, 120, 150, 180], 30, 180);
    expect(t.coverage).toBeCloseTo(120 / 180, 6);
  });

  it.each([
    [0, 0.5],
    [1.959964, 0.975],
    [-1, 0.158655],
    [-3, 0.00135],
  ])('the normal distribution at %f is %f', (z, p) => {
    // Five places means within 0.000005, tight enough to check the small tail value at -3.
    expect(normalCdf(z)).toBeCloseTo(p, 5);
  });
});
