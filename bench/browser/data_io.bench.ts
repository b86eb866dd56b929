import { test } from '@playwright/test';
import { CPU_RATES, cpuLabel, median, throttleCpu } from './support/cpu';

// CSV, the 30-day report, backup and restore of 20,000 readings of each kind, in the web build:
// the diary in the private file system through the app's database worker, the backup file built
// and checked by the app's wasm worker. Each step runs five times; the median is printed.

const N = 20_000;
const RUNS = 5;
const steps = ['csv', 'pdf30', 'backup', 'check', 'replace'] as const;
const labels: Record<(typeof steps)[number], string> = {
  csv: 'CSV zip of all kinds',
  pdf30: 'PDF report, last 30 days',
  backup: 'backup file',
  check: 'restore: checks',
  replace: 'restore: replace in one transaction',
};
type Bench = {
  seed(n: number): Promise<number>;
  step(name: string): Promise<{ ms: number; bytes: number; heap: number }>;
};
const mb = (b: number) => `${(b / 1_048_576).toFixed(2)} MB`;

for (const rate of CPU_RATES) {
  test(`export and backup of ${N} readings of each kind, ${cpuLabel(rate)}`, async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await throttleCpu(page, rate);
    await page.goto('/__bench/data/index.html');
    await page.waitForFunction(() => 'dataBench' in window);
    const rows = await page.evaluate((n) => (window as unknown as { dataBench: Bench }).dataBench.seed(n), N);
    for (const name of steps) {
      const runs: { ms: number; bytes: number; heap: number }[] = [];
      for (let r = 0; r < RUNS; r++)
        runs.push(
          await page.evaluate((s) => (window as unknown as { dataBench: Bench }).dataBench.step(s), name),
        );
      const size = runs[0].bytes ? `, ${mb(runs[0].bytes)}` : '';
      console.log(
        `${labels[name]} (${rows} rows, ${cpuLabel(rate)}): median ${median(runs.map((x) => x.ms)).toFixed(0)} ms${size}, JS heap after ${mb(Math.max(...runs.map((x) => x.heap)))}`,
      );
    }
    await context.close();
  });
}
