import { chromium, test, type CDPSession } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CPU_RATES, cpuLabel, median, throttleCpu } from './support/cpu';
import { cpuName, reportFigure } from '../support/budget';
import base from '../../playwright.config';
import { WorkerHeaps, growthOver } from './support/worker_heaps';

// CSV, the one-year report, backup and restore of 100,000 readings of each kind in the web build:
// the diary in the private file system through the app's database worker, the backup file built
// and checked by the app's wasm worker. Each step runs three times; the medians are printed.
// The heap figure is the largest growth of the page's JS heap (DevTools' used size: objects and
// strings) over what it held after a forced collection just before the step, sampled from outside
// while the step runs. The buffers beside it (file bytes, typed arrays) are printed apart, and so
// is the growth of the workers' heaps together (the database's, and those the step starts).

const N = 100_000;
const RUNS = 3;
const MB = 1_048_576;
const allSteps = ['csv', 'pdf365', 'backup', 'restore'] as const;
type Step = (typeof allSteps)[number];
// DATA_IO_STEPS=csv,pdf365 takes only those steps (restore needs backup before it).
const chosen = process.env.DATA_IO_STEPS?.split(',').map((s) => s.trim());
const steps = allSteps.filter((s) => !chosen || chosen.includes(s));
const labels: Record<Step, string> = {
  csv: 'CSV zip of all kinds',
  pdf365: 'PDF report, one year',
  backup: 'backup file',
  restore: 'restore (checks and replace)',
};
// Time budgets at 1× and 4× CPU; the heap may grow by 50 MB during any of them.
const msBudget: Record<Step, [number, number] | null> = {
  csv: [2000, 2000],
  pdf365: [1000, 1000],
  backup: [2000, 5000],
  restore: [3000, 8000],
};
const HEAP_BUDGET_MB = 50;
type Run = { ms: number; bytes: number; pagePeak: number; longest: number };
type Bench = {
  seed(n: number): Promise<number>;
  step(name: string): Promise<Run>;
  heap(): number;
};

type Heap = { used: number; buffers: number; workers: number };

async function heapNow(cdp: CDPSession): Promise<Heap> {
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return { used: h.usedSize, buffers: h.backingStorageSize ?? 0, workers: 0 };
}

/** Polls the heap from outside while `during` runs; the largest figures seen. */
async function peakWhile<T>(
  cdp: CDPSession,
  workers: WorkerHeaps,
  during: () => Promise<T>,
): Promise<{ result: T; peak: Heap }> {
  const peak = { used: 0, buffers: 0, workers: 0 };
  const before = await workers.sizes();
  let done = false;
  const poll = (async () => {
    while (!done) {
      const h = await heapNow(cdp).catch(() => peak);
      peak.used = Math.max(peak.used, h.used);
      peak.buffers = Math.max(peak.buffers, h.buffers);
    }
  })();
  // Each reading stops the worker's thread for a moment: now and then, not as often as it can.
  const pollWorkers = (async () => {
    while (!done) {
      peak.workers = Math.max(peak.workers, growthOver(before, await workers.sizes()));
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const result = await during().finally(() => (done = true));
  await Promise.all([poll, pollWorkers]);
  return { result, peak };
}

// Heap figures to the byte instead of Chromium's rounded buckets.
const launch = base.use?.launchOptions ?? {};
const args = [...(launch.args ?? []), '--enable-precise-memory-info'];

for (const rate of CPU_RATES) {
  test(`export and backup of ${N} readings of each kind, ${cpuLabel(rate)}`, async ({ baseURL }) => {
    test.setTimeout(rate * 900_000);
    // A profile on disk, as a phone's is: a fresh context is a private window, whose private file
    // system lives in the browser's memory behind a call for every page SQLite reads or writes
    // (several times slower than the file a user's diary is in).
    const profile = mkdtempSync(join(tmpdir(), 'vitanote-data-bench-'));
    const context = await chromium.launchPersistentContext(profile, { ...launch, args, baseURL });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await throttleCpu(page, rate);
    const cdp = await context.newCDPSession(page);
    const workers = await WorkerHeaps.follow(cdp);
    await page.goto('/__bench/data/index.html');
    await page.waitForFunction(() => 'dataBench' in window);
    const rows = await page.evaluate((n) => (window as unknown as { dataBench: Bench }).dataBench.seed(n), N);
    for (const name of steps) {
      const runs: (Run & { growth: number; buffers: number; workers: number })[] = [];
      for (let r = 0; r < RUNS; r++) {
        await cdp.send('HeapProfiler.collectGarbage');
        const base = await heapNow(cdp);
        const { result, peak } = await peakWhile(cdp, workers, () =>
          page.evaluate((s) => (window as unknown as { dataBench: Bench }).dataBench.step(s), name),
        );
        runs.push({
          ...result,
          growth: peak.used - base.used,
          buffers: peak.buffers - base.buffers,
          workers: peak.workers,
        });
      }
      if (errors.length > 0) throw new Error(errors.join('\n'));
      const ms = median(runs.map((x) => x.ms));
      const growth = Math.max(...runs.map((x) => x.growth)) / MB;
      const workerGrowth = Math.max(...runs.map((x) => x.workers)) / MB;
      const size = runs[0].bytes ? `, ${(runs[0].bytes / MB).toFixed(2)} MB` : '';
      console.log(
        `${labels[name]} (${rows} rows, ${cpuLabel(rate)}): median ${ms.toFixed(0)} ms${size}, JS heap growth at most ${growth.toFixed(1)} MB (buffers beside it +${(Math.max(...runs.map((x) => x.buffers)) / MB).toFixed(1)} MB, workers' JS heaps +${workerGrowth.toFixed(1)} MB), longest main-thread block ${Math.max(...runs.map((x) => x.longest)).toFixed(0)} ms`,
      );
      const budget = msBudget[name];
      if (budget)
        reportFigure({
          figure: `${labels[name]}, ${N.toLocaleString('en')} readings a kind`,
          cpu: cpuName(rate),
          value: Math.round(ms),
          budget: rate === 1 ? budget[0] : budget[1],
          unit: 'ms',
        });
      reportFigure({
        figure: `${labels[name]}, JS heap growth`,
        cpu: cpuName(rate),
        value: Number(growth.toFixed(1)),
        budget: HEAP_BUDGET_MB,
        unit: 'MB',
      });
      // The exports write their files in workers: what those hold counts against the same budget.
      if (name === 'csv' || name === 'pdf365')
        reportFigure({
          figure: `${labels[name]}, workers' JS heap growth`,
          cpu: cpuName(rate),
          value: Number(workerGrowth.toFixed(1)),
          budget: HEAP_BUDGET_MB,
          unit: 'MB',
        });
    }
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });
}
