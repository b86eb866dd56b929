import { test } from 'vitest';
import { estimateHeartRate, pulseWave } from '@/diary/heart_rate/ppg/estimator';
import { timedBeats } from '@/diary/heart_rate/ppg/beats';
import { sampleFrame } from '@/diary/heart_rate/ppg/sampler';
import type { CameraFrame } from '@/platform/ports/camera';
import { estimateHeartRate as previousEstimate } from './ppg_baseline/estimator';
import { rng, synthPpg, synthPulseless, type PpgRecording } from '../../tests/fixtures/ppg_synth';
import { conditions, ratesFor, slowRates, unevenConditions } from '../../tests/fixtures/ppg_conditions';
import { hardRates, hardWindow, synthHard } from '../../tests/fixtures/ppg_hard';
import { RunJudge } from '@/diary/heart_rate/ppg/run_judge';

// Accuracy of the camera heart rate on the synthetic fingertip set, per condition, beside the
// estimator it replaced (kept frozen in ppg_baseline/), the irregularity it reports, the cost of
// the beat detector, and the cost of analysing one camera frame.

const SEEDS = 10;
type Estimate = (t: ArrayLike<number>, v: ArrayLike<number>) => { bpm: number; trusted: boolean };

interface Tally {
  runs: number;
  errors: number[];
}

const mean = (a: number[]) => a.reduce((s, v) => s + v, 0) / Math.max(1, a.length);
const pct = (x: number) => `${(100 * x).toFixed(0).padStart(3)} %`;
const quantile = (a: number[], q: number) =>
  [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.floor(q * a.length))];

function recordings(name: string): PpgRecording[] {
  const slow = name === 'slow 32–44 BPM';
  const out: PpgRecording[] = [];
  for (const bpm of slow ? slowRates : ratesFor(name))
    for (let seed = 1; seed <= SEEDS; seed++)
      out.push(synthPpg({ ...conditions[slow ? 'rest' : name], bpm, seconds: 30, seed }));
  return out;
}

function tally(recs: PpgRecording[], estimate: Estimate): Tally {
  const errors: number[] = [];
  for (const rec of recs) {
    const e = estimate(rec.timesMs, rec.values);
    if (e.trusted) errors.push(Math.abs(e.bpm - rec.referenceBpm));
  }
  return { runs: recs.length, errors };
}

function line(t: Tally): string {
  const worst = t.errors.length ? Math.max(...t.errors) : 0;
  const within = t.errors.filter((e) => e <= 5).length / Math.max(1, t.errors.length);
  return `${pct(t.errors.length / t.runs)}  ${mean(t.errors).toFixed(2).padStart(5)}  ${pct(within)}  ${worst.toFixed(1).padStart(5)}`;
}

/** RMSSD (ms) of the generator's own beats inside the run: the irregularity to be reported. */
function trueRmssd(rec: PpgRecording): number {
  const b = rec.beatTimes.filter((t) => t >= 0 && t <= 30);
  const d = b.slice(1).map((t, i) => t - b[i]);
  const s = d.slice(1).map((x, i) => (x - d[i]) ** 2);
  return 1000 * Math.sqrt(mean(s));
}

test('heart rate accuracy on the synthetic fingertip set', () => {
  console.log(
    `\nHeart rate from 30 s recordings, ${SEEDS} seeds per rate (14 rates 45–180 BPM; the drift at 72 BPM mean; slow 32–44 BPM)`,
  );
  console.log(
    `  readings | MAE BPM | within ±5 BPM | worst BPM — this estimator, then the one it replaced\n` +
      `  ${'condition'.padEnd(20)} reads   MAE    ±5   worst   | reads   MAE    ±5   worst`,
  );
  for (const name of [...Object.keys(conditions), 'slow 32–44 BPM']) {
    const recs = recordings(name);
    console.log(
      `  ${name.padEnd(20)} ${line(tally(recs, estimateHeartRate))}   | ${line(tally(recs, previousEstimate))}`,
    );
  }
  let now = 0;
  let before = 0;
  for (const noise of [0.02, 0.05, 0.3, 1])
    for (const drift of [0, 1, 3])
      for (let seed = 1; seed <= 25; seed++) {
        const rec = synthPulseless({ seconds: 30, seed, noise, drift });
        if (estimateHeartRate(rec.timesMs, rec.values).trusted) now++;
        if (previousEstimate(rec.timesMs, rec.values).trusted) before++;
      }
  console.log(`  pulseless red noise: stored ${now} of 300 (the replaced estimator: ${before} of 300)`);
});

/**
 * A run as the camera window makes it: one estimate a second on the frames so far, until the
 * judge stores or refuses. Seconds from the finger on the lens: one arming second plus the run.
 */
function simulateRun(rec: PpgRecording): { bpm: number; seconds: number; problem: string | null } {
  const judge = new RunJudge(30);
  for (let s = 1; s <= 30; s++) {
    const n = rec.timesMs.findIndex((t) => t > s * 1000);
    const end = n < 0 ? rec.timesMs.length : n;
    const v = judge.next(estimateHeartRate(rec.timesMs.subarray(0, end), rec.values.subarray(0, end)), s);
    if (v.kind === 'store') return { bpm: v.bpm, seconds: s + 1, problem: null };
    if (v.kind === 'refuse') return { bpm: 0, seconds: s + 1, problem: v.problem };
  }
  return { bpm: 0, seconds: 31, problem: 'weak' };
}

function runLine(name: string, recs: PpgRecording[]): string {
  const runs = recs.map((r) => ({ ...simulateRun(r), reference: r.referenceBpm }));
  const stored = runs.filter((r) => r.problem === null);
  const errors = stored.map((r) => Math.abs(r.bpm - r.reference));
  const refused = (p: string) => runs.filter((r) => r.problem === p).length;
  const times = stored.map((r) => r.seconds);
  return (
    `  ${name.padEnd(26)} ${String(runs.length).padStart(4)} ${pct(stored.length / runs.length)}  ` +
    `${String(refused('weak')).padStart(4)} ${String(refused('motion')).padStart(5)} ${String(refused('unclear')).padStart(6)}  ` +
    `${mean(errors).toFixed(2).padStart(5)} ${(errors.length ? Math.max(...errors) : 0).toFixed(1).padStart(5)}  ` +
    `${times.length ? quantile(times, 0.5) : 0} s / ${times.length ? quantile(times, 0.9) : 0} s`
  );
}

test('whole runs on the clean and the hard fingertip sets: readings, refusals, errors, time', () => {
  console.log(
    '\nWhole runs (one estimate a second, stopped when the beats agree, else at 30 s); time from the finger on the lens\n' +
      '(one arming second plus the run; the 3 s confirmation follows). Hard set: red 220–250, drift 5–20× the pulse,\n' +
      'pulse 1–4 grey levels, green 7–60, exposure steps, 25–30 fps with jitter, ectopic beats, 30–130 BPM.',
  );
  console.log(
    `  ${'set'.padEnd(26)} runs stored faint moved uneven    MAE worst  median / p90 time to the reading`,
  );
  const clean = [45, 60, 72, 90, 120, 150].flatMap((bpm) =>
    Array.from({ length: SEEDS }, (_, k) => synthPpg({ ...conditions.rest, bpm, seconds: 30, seed: k + 1 })),
  );
  const slow = slowRates.flatMap((bpm) =>
    Array.from({ length: 4 }, (_, k) => synthPpg({ ...conditions.rest, bpm, seconds: 30, seed: k + 1 })),
  );
  const hard = hardRates.flatMap((bpm) =>
    Array.from({ length: SEEDS }, (_, k) => synthHard(hardWindow(bpm, k + 1))),
  );
  console.log(runLine('clean (rest, 45–150 BPM)', clean));
  console.log(runLine('clean slow (32–44 BPM)', slow));
  console.log(runLine('hard windows', hard));
  // The estimate on the whole 30 s window, as the gate sees it at the end of a full run.
  const full = tally(hard, estimateHeartRate);
  console.log(`  hard windows, 30 s estimate alone: reads | MAE | ±5 | worst ${line(full)}`);
});

test('irregularity reported with each estimate', () => {
  console.log(
    '\nRhythm irregularity (median over the runs): true RMSSD | reported RMSSD, coefficient of variation',
  );
  for (const name of ['rest', ...unevenConditions]) {
    const recs = recordings(name);
    const es = recs.map((r) => estimateHeartRate(r.timesMs, r.values));
    console.log(
      `  ${name.padEnd(20)} ${quantile(recs.map(trueRmssd), 0.5).toFixed(0).padStart(4)} ms | ${quantile(
        es.map((e) => e.rmssdMs),
        0.5,
      )
        .toFixed(0)
        .padStart(4)} ms, CV ${quantile(
        es.map((e) => e.variation),
        0.5,
      ).toFixed(3)}`,
    );
  }
});

test('cost of the beat detector and of the whole estimate', () => {
  console.log('\nBeat detector (smoothing, upstroke detection, interval timing) on a prepared 30 s wave:');
  for (const bpm of [40, 72, 150]) {
    const rec = synthPpg({ ...conditions.rest, bpm, seconds: 30, seed: 1 });
    const { wave } = pulseWave(rec.timesMs, rec.values);
    const times: number[] = [];
    for (let i = 0; i < 400; i++) {
      const t0 = performance.now();
      timedBeats(wave, 30, bpm / 60, wave.length);
      times.push(performance.now() - t0);
    }
    const perSecond = (1000 * quantile(times, 0.5)) / 30;
    console.log(
      `  ${bpm} BPM: median ${quantile(times, 0.5).toFixed(3)} ms per 30 s run, ${perSecond.toFixed(1)} µs per second of signal`,
    );
  }
  const rec = synthPpg({ ...conditions.rest, bpm: 72, seconds: 30, seed: 1 });
  for (const [label, estimate] of [
    ['this estimator', estimateHeartRate],
    ['the replaced one', previousEstimate],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < 60; i++) {
      const t0 = performance.now();
      estimate(rec.timesMs, rec.values);
      times.push(performance.now() - t0);
    }
    console.log(
      `  whole estimate on a 30 s signal (${label}, once a second): median ${quantile(times, 0.5).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms`,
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
});
