import { test } from '@playwright/test';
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

for (const rate of CPU_RATES)
  test(`heart rate estimate on a 30 s signal (${cpuLabel(rate)})`, async ({ page }) => {
    const code = await bundle();
    await throttleCpu(page, rate);
    // A blank page: the app's security policy rightly refuses inline scripts.
    await page.goto('about:blank');
    await page.addScriptTag({ content: code });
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
