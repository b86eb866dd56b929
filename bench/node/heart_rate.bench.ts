import { test } from 'vitest';
import { estimateHeartRate } from '@/views/heart_rate/measure/ppg/estimator';
import { sampleFrame } from '@/views/heart_rate/measure/ppg/sampler';
import type { CameraFrame } from '@/platform/camera_port';
import { rng, synthPpg, type PpgRecording } from '../../tests/fixtures/ppg_synth';
import { conditions, noisyConditions, rates, restConditions } from '../../tests/fixtures/ppg_conditions';

// Accuracy of the camera heart rate on the synthetic fingertip set, beside the old reading (the
// mean brightness of one frame a second), and the cost of analysing one camera frame.

const SEEDS = 10;

/** The old reading: each second the rounded mean brightness of the latest frame; stored, their integer mean. */
function brightnessReading(rec: PpgRecording): number {
  const samples: number[] = [];
  let j = 0;
  for (let k = 1; k <= 30; k++) {
    while (j + 1 < rec.timesMs.length && rec.timesMs[j + 1] <= k * 1000) j++;
    samples.push(Math.round(rec.values[j]));
  }
  return Math.trunc(samples.reduce((a, b) => a + b, 0) / samples.length);
}

interface Tally {
  errors: number[];
  trusted: number;
  runs: number;
  oldErrors: number[];
}

function run(names: string[]): Tally {
  const t: Tally = { errors: [], trusted: 0, runs: 0, oldErrors: [] };
  for (const name of names) {
    for (const bpm of rates) {
      for (let seed = 1; seed <= SEEDS; seed++) {
        const rec = synthPpg({ ...conditions[name], bpm, seconds: 30, seed });
        const e = estimateHeartRate(rec.timesMs, rec.values);
        t.runs++;
        t.oldErrors.push(Math.abs(brightnessReading(rec) - rec.referenceBpm));
        if (!e.trusted) continue;
        t.trusted++;
        t.errors.push(Math.abs(e.bpm - rec.referenceBpm));
      }
    }
  }
  return t;
}

const mean = (a: number[]) => a.reduce((s, v) => s + v, 0) / Math.max(1, a.length);
const within = (a: number[], d: number) => a.filter((e) => e <= d).length / Math.max(1, a.length);
const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
const quantile = (a: number[], q: number) =>
  [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.floor(q * a.length))];

test('heart rate accuracy on the synthetic fingertip set', () => {
  console.log(
    `\nHeart rate from 30 s recordings, ${rates.length} rates (${rates[0]}–${rates[rates.length - 1]} BPM) × ${SEEDS} seeds per condition`,
  );
  for (const [label, names] of [
    ['rest', restConditions],
    ['noisy', noisyConditions],
  ] as const) {
    const t = run(names);
    console.log(
      `  ${label.padEnd(5)} (${names.join(', ')}): readings ${t.trusted}/${t.runs} (${pct(t.trusted / t.runs)}; the rest ask to measure again)`,
    );
    console.log(
      `        PPG estimate:     MAE ${mean(t.errors).toFixed(2)} BPM, within ±5 BPM ${pct(within(t.errors, 5))}, worst ${Math.max(...t.errors).toFixed(1)} BPM`,
    );
    console.log(
      `        brightness mean:  MAE ${mean(t.oldErrors).toFixed(2)} BPM, within ±5 BPM ${pct(within(t.oldErrors, 5))}`,
    );
  }
  for (const name of Object.keys(conditions)) {
    const t = run([name]);
    console.log(
      `    ${name.padEnd(18)} MAE ${mean(t.errors).toFixed(2)}  ±5 ${pct(within(t.errors, 5))}  readings ${pct(t.trusted / t.runs)}`,
    );
  }
});

function fingerFrame(width: number, height: number, seed: number): CameraFrame {
  const rand = rng(seed);
  const y = new Uint8Array(width * height);
  for (let i = 0; i < y.length; i++) y[i] = 80 + Math.floor(25 * rand());
  const c = (width >> 1) * (height >> 1);
  return {
    width,
    height,
    timestampMs: seed,
    planes: [
      { bytes: y, bytesPerRow: width, bytesPerPixel: 1 },
      { bytes: new Uint8Array(c).fill(93), bytesPerRow: width >> 1, bytesPerPixel: 1 },
      { bytes: new Uint8Array(c).fill(218), bytesPerRow: width >> 1, bytesPerPixel: 1 },
    ],
  };
}

test('cost of analysing one camera frame', () => {
  console.log('\nOne camera frame analysed (sub-sampled brightness, saturation and the colour grid):');
  for (const [w, h] of [
    [640, 480],
    [1280, 720],
  ]) {
    const frames = Array.from({ length: 8 }, (_, i) => fingerFrame(w, h, i + 1));
    for (let i = 0; i < 500; i++) sampleFrame(frames[i % 8]);
    const times: number[] = [];
    for (let i = 0; i < 3000; i++) {
      const t0 = performance.now();
      sampleFrame(frames[i % 8]);
      times.push(performance.now() - t0);
    }
    console.log(
      `  ${w} × ${h}: median ${quantile(times, 0.5).toFixed(3)} ms, p99 ${quantile(times, 0.99).toFixed(3)} ms, worst ${Math.max(...times).toFixed(3)} ms (budget 2 ms)`,
    );
  }
  const rec = synthPpg({ ...conditions.rest, bpm: 72, seconds: 30, seed: 1 });
  const times: number[] = [];
  for (let i = 0; i < 60; i++) {
    const t0 = performance.now();
    estimateHeartRate(rec.timesMs, rec.values);
    times.push(performance.now() - t0);
  }
  console.log(
    `  rate estimate on a 30 s signal (once a second): median ${quantile(times, 0.5).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms`,
  );
});
