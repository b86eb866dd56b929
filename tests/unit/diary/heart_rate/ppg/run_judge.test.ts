/*
 * Tests when a measuring run ends and what it then reports. The judge receives one estimate a
 * second and remembers recent ones: it can store early once the rate agrees and the rhythm is
 * even, and otherwise decides at the full length. Most cases use made-up estimates; the last one
 * checks the live rate on a synthetic recording.
 */
import { describe, expect, it } from 'vitest';
import { estimateHeartRate, NO_ESTIMATE, type RateEstimate } from '@/diary/heart_rate/ppg/estimator';
import { EARLY_SECONDS, RunJudge } from '@/diary/heart_rate/ppg/run_judge';
import { synthPpg } from '../../../../fixtures/ppg_synth';
import { conditions } from '../../../../fixtures/ppg_conditions';

const trusted = (bpm: number, variation = 0.03): RateEstimate => ({
  ...NO_ESTIMATE,
  bpm,
  variation,
  trusted: true,
  problem: null,
});

/** Feeds one estimate a second from the first collected second; the verdicts in order. */
const run = (estimates: RateEstimate[]) => {
  const judge = new RunJudge(30);
  // Seconds count from 1, and the one judge sees them in order because its verdict depends on
  // earlier calls.
  return estimates.map((e, i) => judge.next(e, i + 1).kind);
};

describe('when a run ends', () => {
  it.each([
    {
      name: 'a steady, agreeing rate stops at the earliest second',
      rates: [72, 72, 73, 72],
      stop: EARLY_SECONDS,
    },
    {
      name: 'a rate still settling waits until four agree',
      rates: [66, 69, 72, 72, 72, 73],
      stop: EARLY_SECONDS + 2,
    },
    { name: 'rates three apart never stop early', rates: [70, 73, 70, 73, 70, 73], stop: null },
  ])('$name', ({ rates, stop }) => {
    // The filler places the fourth listed rate exactly on EARLY_SECONDS. For 66, 69, 72, 72, 72,
    // 73 the last four then span 6, next 3, and then 1, which stores two seconds later.
    const before = Array.from({ length: EARLY_SECONDS - 4 }, () => trusted(72));
    const verdicts = run([...before, ...rates.map((r) => trusted(r))]);
    const first = verdicts.indexOf('store');
    expect(first === -1 ? null : first + 1).toBe(stop);
  });

  it('an uneven rhythm goes on to the full length', () => {
    // Ends one second short of the full length, where a trusted rate would be stored despite its
    // variation.
    expect(run(Array.from({ length: 29 }, () => trusted(72, 0.12)))).not.toContain('store');
  });

  it('a second without a trusted rate starts the agreement over', () => {
    // The list must reach EARLY_SECONDS + 4, when four trusted rates have followed the gap.
    const estimates = Array.from({ length: 20 }, (_, i) =>
      i + 1 === EARLY_SECONDS ? NO_ESTIMATE : trusted(72),
    );
    expect(run(estimates).indexOf('store') + 1).toBe(EARLY_SECONDS + 4);
  });

  it('at the full length stores a trusted rate and refuses any other, with its reason', () => {
    const judge = new RunJudge(30);
    expect(judge.next(trusted(88, 0.2), 30)).toEqual({ kind: 'store', bpm: 88 });
    expect(judge.next({ ...NO_ESTIMATE, problem: 'unclear' }, 30)).toEqual({
      kind: 'refuse',
      problem: 'unclear',
    });
  });
});

describe('the live rate', () => {
  it('follows the last few beats: a rate rising from 60 to 90 shows near 90 at the end, not the mean', () => {
    const rec = synthPpg({
      ...conditions.rest,
      bpm: 75,
      seconds: 30,
      seed: 2,
      rhythm: { kind: 'sweep', from: 60, to: 90, periodSeconds: 60 },
    });
    const e = estimateHeartRate(rec.timesMs, rec.values);
    expect(e.beatBpm).toBeLessThan(80);
    expect(e.recentBpm).toBeGreaterThan(85);
  });
});
