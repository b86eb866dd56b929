import { test, type Page } from '@playwright/test';
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { CPU_RATES, cpuLabel, median, throttleCpu } from './support/cpu';

// The once-a-second rate estimate and its beat detector in Chromium, as they run on the page,
// unthrottled and at phone speed. The code is bundled here from the app's own sources.

type Ppg = typeof import('./support/ppg_entry');

async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    build: {
      write: false,
      minify: true,
      lib: {
        entry: fileURLToPath(new URL('./support/ppg_entry.ts', import.meta.url)),
        formats: ['iife'],
        name: '__ppg',
      },
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!('output' in result)) throw new Error('The estimator bundle was not built');
  return result.output[0].code;
}

/** The estimator bundle on a blank page: the app's security policy rightly refuses inline scripts. */
async function ppgPage(page: Page, rate: number): Promise<void> {
  const code = await bundle();
  await throttleCpu(page, rate);
  await page.goto('about:blank');
  await page.addScriptTag({ content: code });
}

for (const rate of CPU_RATES)
  test(`heart rate estimate on a 30 s signal (${cpuLabel(rate)})`, async ({ page }) => {
    await ppgPage(page, rate);
    const r = await page.evaluate(() => {
      const ppg = (window as unknown as { __ppg: Ppg }).__ppg;
      const rec = ppg.synthPpg({ ...ppg.conditions.rest, bpm: 72, seconds: 30, seed: 1 });
      const { wave } = ppg.pulseWave(rec.timesMs, rec.values);
      const time = (f: () => void, runs: number) => {
        for (let i = 0; i < 5; i++) f();
        const t: number[] = [];
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          f();
          t.push(performance.now() - t0);
        }
        return t;
      };
      // The page clock is coarse: the detector is timed in batches of 20 runs.
      const beats = time(() => {
        for (let i = 0; i < 20; i++) ppg.timedBeats(wave, 30, 1.2, wave.length);
      }, 30).map((t) => t / 20);
      const whole = time(() => ppg.estimateHeartRate(rec.timesMs, rec.values), 30);
      return { beats, whole };
    });
    const perSecond = (1000 * median(r.beats)) / 30;
    console.log(
      `\nHeart rate in Chromium (${cpuLabel(rate)}): beat detector ${median(r.beats).toFixed(3)} ms per 30 s run ` +
        `(${perSecond.toFixed(1)} µs per second of signal); whole estimate median ${median(r.whole).toFixed(2)} ms, ` +
        `worst ${Math.max(...r.whole).toFixed(2)} ms (it runs once a second)`,
    );
  });

for (const rate of CPU_RATES)
  test(`main-thread work while measuring (${cpuLabel(rate)})`, async ({ page }) => {
    await ppgPage(page, rate);
    const r = await page.evaluate(() => {
      const ppg = (window as unknown as { __ppg: Ppg }).__ppg;
      // The tick: once a second, the estimate on the run so far and the stop rule, on a hard
      // window that never stops early, so every second up to 30 is timed.
      const rec = ppg.synthHard({ ...ppg.hardWindow(72, 3), rhythm: { kind: 'af' } });
      const ticks: number[] = [];
      for (let pass = 0; pass < 3; pass++) {
        const judge = new ppg.RunJudge(30);
        for (let s = 1; s <= 30; s++) {
          const n = rec.timesMs.findIndex((t) => t > s * 1000);
          const end = n < 0 ? rec.timesMs.length : n;
          const t0 = performance.now();
          judge.next(ppg.estimateHeartRate(rec.timesMs.subarray(0, end), rec.values.subarray(0, end)), s);
          if (pass > 0) ticks.push(performance.now() - t0);
        }
      }
      // A camera frame into the live wave, and the trace drawn from it on a 2× canvas.
      const canvas = document.createElement('canvas');
      canvas.width = 324;
      canvas.height = 86;
      document.body.append(canvas);
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const wave = new ppg.LiveWave();
      const frames: number[] = [];
      for (let i = 0; i < 900; i++) {
        const t0 = performance.now();
        wave.push(rec.values[i % rec.values.length]);
        const p = ppg.tracePoints(wave.latest(ppg.TRACE_SAMPLES), 324, 86);
        ctx.clearRect(0, 0, 324, 86);
        ctx.beginPath();
        ctx.moveTo(p[0], p[1]);
        for (let k = 2; k < p.length; k += 2) ctx.lineTo(p[k], p[k + 1]);
        ctx.stroke();
        frames.push(performance.now() - t0);
      }
      return { ticks, frames };
    });
    const over = r.ticks.filter((t) => t > 16).length;
    console.log(
      `\nWhile measuring in Chromium (${cpuLabel(rate)}): the one-second tick (estimate on the run so far and the stop ` +
        `rule, seconds 1–30) median ${median(r.ticks).toFixed(2)} ms, worst ${Math.max(...r.ticks).toFixed(2)} ms, ` +
        `${over} of ${r.ticks.length} over 16 ms; a frame into the live wave and the trace drawn: median ` +
        `${median(r.frames).toFixed(3)} ms, worst ${Math.max(...r.frames).toFixed(2)} ms`,
    );
  });
