// The estimator the app used before the beat-timed rate, frozen here so the benchmark can put
// today's figures beside it on the same signals. Not used by the app.
// Beat-to-beat refinement: once the spectrum has told the rate roughly, find each beat and
// average the beat intervals. With a varying rhythm the spectral peak can sit a few BPM from the
// mean of the intervals, which is what a pulse count over the run gives.

/** Sub-sample position of a peak at i by a parabola through its neighbours. */
function vertex(x: Float64Array, i: number): number {
  const a = x[i - 1];
  const b = x[i];
  const c = x[i + 1];
  const d = a - 2 * b + c;
  return d < 0 ? i + (0.5 * (a - c)) / d : i;
}

/** Peaks at least `minGap` samples apart, the tallest first claiming its neighbourhood. */
export function findPeaks(x: Float64Array, minGap: number): number[] {
  const candidates: number[] = [];
  for (let i = 1; i < x.length - 1; i++)
    if (x[i] > x[i - 1] && x[i] >= x[i + 1] && x[i] > 0) candidates.push(i);
  candidates.sort((p, q) => x[q] - x[p]);
  const taken: number[] = [];
  for (const c of candidates) if (taken.every((t) => Math.abs(t - c) >= minGap)) taken.push(c);
  return taken.sort((p, q) => p - q).map((i) => vertex(x, i));
}

export interface BeatRate {
  /** Beats per minute from the mean of the plausible intervals; 0 when too few were found. */
  bpm: number;
  /** Coefficient of variation of those intervals: small for a steady pulse. */
  variation: number;
  /** The intervals found against the beats the run should hold at this rate. */
  coverage: number;
}

/**
 * The mean beat interval near the expected period. Both polarities are tried (the pulse darkens
 * the picture, but the sharper side of the wave is the safer one to time), and the steadier wins.
 */
export function beatRate(wave: Float64Array, sampleHz: number, frequencyHz: number): BeatRate {
  const period = sampleHz / frequencyHz;
  const expected = wave.length / period - 1;
  let best: BeatRate = { bpm: 0, variation: Infinity, coverage: 0 };
  for (const sign of [-1, 1]) {
    const x = wave.map((v) => sign * v);
    const peaks = findPeaks(x, 0.6 * period);
    const intervals: number[] = [];
    for (let i = 1; i < peaks.length; i++) {
      const d = peaks[i] - peaks[i - 1];
      if (d >= 0.7 * period && d <= 1.3 * period) intervals.push(d);
    }
    if (intervals.length < Math.max(3, 0.6 * expected)) continue;
    const mean = intervals.reduce((s, d) => s + d, 0) / intervals.length;
    const sd = Math.sqrt(intervals.reduce((s, d) => s + (d - mean) ** 2, 0) / intervals.length);
    const variation = sd / mean;
    if (variation < best.variation)
      best = { bpm: (60 * sampleHz) / mean, variation, coverage: intervals.length / expected };
  }
  return best.bpm > 0 ? best : { bpm: 0, variation: 0, coverage: 0 };
}
