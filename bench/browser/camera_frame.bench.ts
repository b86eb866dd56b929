import { test } from '@playwright/test';
import { CPU_RATES, cpuLabel, throttleCpu } from './support/cpu';

// The camera adapter's own share of each frame in Chromium: copying the YUV planes out of a
// VideoFrame (the analysis itself is measured in bench/node/heart_rate.bench.ts).
for (const rate of CPU_RATES)
  test(`copying one camera frame out of a VideoFrame (${cpuLabel(rate)})`, async ({ page }) => {
    await throttleCpu(page, rate);
    await page.goto('/launch');
    console.log(`\nVideoFrame.copyTo of one I420 frame (Chromium, headless, ${cpuLabel(rate)}):`);
    for (const [width, height] of [
      [640, 480],
      [1280, 720],
    ]) {
      const r = await page.evaluate(
        async ({ width, height }) => {
          const size = (width * height * 3) / 2;
          const pixels = new Uint8Array(size);
          for (let i = 0; i < size; i++) pixels[i] = (i * 31) & 0xff;
          const out = new Uint8Array(size);
          const copy = async (i: number) => {
            const frame = new VideoFrame(pixels, {
              format: 'I420',
              codedWidth: width,
              codedHeight: height,
              timestamp: i * 33_333,
            });
            const t0 = performance.now();
            await frame.copyTo(out);
            const t = performance.now() - t0;
            frame.close();
            return t;
          };
          // The page clock is coarse (0.1 ms); batches of 30 frames give a fine mean, single frames the worst case.
          for (let i = 0; i < 30; i++) await copy(i);
          const batches: number[] = [];
          let worst = 0;
          for (let b = 0; b < 20; b++) {
            let sum = 0;
            for (let i = 0; i < 30; i++) {
              const t = await copy(i);
              sum += t;
              worst = Math.max(worst, t);
            }
            batches.push(sum / 30);
          }
          batches.sort((a, b) => a - b);
          return { median: batches[batches.length >> 1], worst };
        },
        { width, height },
      );
      console.log(
        `  ${width} × ${height}: median of 30-frame means ${r.median.toFixed(3)} ms, worst single frame ${r.worst.toFixed(1)} ms`,
      );
    }
  });
