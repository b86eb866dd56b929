import { test } from '@playwright/test';
import { CPU_RATES, cpuLabel, median, throttleCpu } from './support/cpu';

// A CSV import of 50,000 lines in the web build, from the file's bytes to the committed
// transaction in the app's database worker: its time (budget 5 s) and the page's long tasks
// meanwhile (budget: none over 50 ms). Three runs; the median time and the longest task of all.

const N = 50_000;
const RUNS = 3;
type Bench = { run(n: number): Promise<{ ms: number; imported: number; longTasks: number[] }> };

for (const rate of CPU_RATES) {
  test(`CSV import of ${N} lines, ${cpuLabel(rate)}`, async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await throttleCpu(page, rate);
    await page.goto('/__bench/csvimport/index.html');
    await page.waitForFunction(() => 'importBench' in window);
    const runs = [];
    for (let r = 0; r < RUNS; r++)
      runs.push(
        await page.evaluate((n) => (window as unknown as { importBench: Bench }).importBench.run(n), N),
      );
    const tasks = runs.flatMap((x) => x.longTasks);
    console.log(
      `CSV import, meter file of ${N} lines (${runs[0].imported} imported, ${cpuLabel(rate)}): ` +
        `median ${median(runs.map((x) => x.ms)).toFixed(0)} ms (budget 5000 ms); ` +
        `tasks over 50 ms: ${tasks.length}, longest ${tasks.length ? Math.max(...tasks).toFixed(0) : 0} ms`,
    );
    await context.close();
  });
}
