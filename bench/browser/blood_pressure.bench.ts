import { expect, test, type BrowserContext } from '@playwright/test';
import { openHistory, throughFirstRun } from './support/app_pages';
import { CPU_RATES, cpuLabel, median, throttleCpu } from './support/cpu';
import { longestMainThreadTask, scrollToEnd, scrollUpWatchingShifts } from './support/scrolling';
import { traceOf, userProfile } from './support/profile';
import { cpuName, reportFigure } from '../support/budget';

// A diary of 100,000 blood pressure readings in the app's own database in the browser's private
// file system. The readings are written by a benchmark-only page (bench/pages/bp) that runs the
// app's DBManager and BloodPressureStore on the same database file; then the app itself is
// opened on that file, its history page shown, and scrolled to the end under a Chromium trace.

const N = Number(process.env.BP_N ?? 100_000);

type Bench = {
  seed(n: number): Promise<{ ms: number; rows: number }>;
  timeInitRecords(runs: number): Promise<number[]>;
  timeAddAndReload(runs: number): Promise<{ ms: number[]; rows: number }>;
};

async function historyFigures(context: BrowserContext, rate: number): Promise<void> {
  const page = await context.newPage();
  await throttleCpu(page, rate);
  await throughFirstRun(page);
  const cold = await openHistory(page, '/blood_pressure');
  await expect(page.locator('.ion-page:not(.ion-page-hidden) [role=listitem]').first()).toBeVisible();
  // Back to the main page and in again: the readings are now in memory, as they are once the
  // daily page has looked the controller up.
  await page.waitForTimeout(1000);
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.waitForTimeout(1000);
  const warm: number[] = [];
  for (let i = 0; i < 5; i++) {
    warm.push(await openHistory(page, '/blood_pressure'));
    await page.waitForTimeout(800);
    await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await page.waitForTimeout(800);
  }
  await openHistory(page, '/blood_pressure');
  // Let the page transition end before scrolling.
  await page.waitForTimeout(1000);
  const { result: scroll, trace } = await traceOf(
    page,
    ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    () => scrollToEnd(page),
  );
  // BP_TRACE=file keeps the trace for a closer look (chrome://tracing or the Performance panel).
  if (process.env.BP_TRACE) (await import('node:fs')).writeFileSync(process.env.BP_TRACE, trace);
  const longest = longestMainThreadTask(trace);
  const shifts = await scrollUpWatchingShifts(page);
  console.log(
    `history page (${cpuLabel(rate)}), ${N} readings: first card painted ${cold.toFixed(0)} ms after the navigation with the controller's first load, ` +
      `${median(warm).toFixed(0)} ms (median of 5) with the readings already loaded`,
  );
  console.log(
    `scrolling to the end (${cpuLabel(rate)}) in ${scroll.frames} frames: longest main-thread task ${longest.ms.toFixed(1)} ms (trace), tasks over 50 ms: ${longest.over50}, over 100 ms: ${longest.over100}; ` +
      `long tasks seen by the page: ${scroll.longTasks.length}; longest frame ${scroll.maxFrameMs.toFixed(1)} ms; at most ${scroll.rowsDrawnMax} cards in the DOM`,
  );
  console.log(
    `scrolling back up (${cpuLabel(rate)}) in ${shifts.frames} frames: ${shifts.shiftedCards} times a card on screen moved by itself, ` +
      `at most ${shifts.worstPx.toFixed(1)} px; layout-shift score ${shifts.score.toFixed(4)}`,
  );
  await expect(page.locator('.ion-page:not(.ion-page-hidden) [role=listitem]').last()).toContainText('Pulse');
  const slow = rate > 1;
  reportFigure({
    figure: `history list, first card, ${N} readings`,
    cpu: cpuName(rate),
    value: cold,
    budget: slow ? 600 : 200,
    unit: 'ms',
  });
  reportFigure({
    figure: `history list, longest task scrolling to the end, ${N} readings`,
    cpu: cpuName(rate),
    value: longest.ms,
    budget: slow ? 100 : 50,
    unit: 'ms',
  });
  await page.close();
}

test(`blood pressure diary of ${N} readings: load, add, history page, scrolling`, async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  const profile = await userProfile(playwright, launchOptions, baseURL);
  const { context } = profile;

  const bench = await context.newPage();
  await bench.goto('/__bench/bp/index.html');
  await bench.waitForFunction(() => 'bpBench' in window);
  const seeded = await bench.evaluate((n) => (window as unknown as { bpBench: Bench }).bpBench.seed(n), N);
  const init = await bench.evaluate(() =>
    (window as unknown as { bpBench: Bench }).bpBench.timeInitRecords(9),
  );
  const add = await bench.evaluate(() =>
    (window as unknown as { bpBench: Bench }).bpBench.timeAddAndReload(7),
  );
  // The database file belongs to one worker at a time: let this page's worker go first.
  await bench.close();
  console.log(`seeded ${seeded.rows} readings through DBManager.insertAll in ${seeded.ms.toFixed(0)} ms`);
  console.log(
    `initRecords, ${N} readings (wasm SQLite in a worker, OPFS): median ${median(init).toFixed(1)} ms of 9 (min ${Math.min(...init).toFixed(1)}, max ${Math.max(...init).toFixed(1)})`,
  );
  console.log(
    `addRecord (insert + reload of ${add.rows} readings): median ${median(add.ms).toFixed(1)} ms of 7`,
  );

  // Throttling slows the page's main thread; Chromium leaves the database worker at full speed.
  for (const rate of CPU_RATES) await historyFigures(context, rate);
  await profile.close();
});
