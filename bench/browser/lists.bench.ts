import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { CPU_RATES, cpuLabel, median, throttleCpu } from './support/cpu';
import { userProfile } from './support/profile';
import {
  backToMain,
  listHolds,
  openHistory,
  shownPage,
  throughFirstRun,
  transitionsEnded,
} from './support/app_pages';
import { cpuName, reportFigure } from '../support/budget';

// The three history lists at a lifetime's scale: the page's memory with 100,000 readings of each
// kind loaded against an empty diary, and the first card of a history page in a private window,
// whose database lives in memory behind a round trip to the browser for every page read.

const N = Number(process.env.LISTS_N ?? 100_000);
const PRIVATE_N = 20_000;
const histories = ['/blood_pressure', '/blood_sugar', '/heart_rate'];

type Bench = { seed(n: number): Promise<number>; firstScreenPlan(): Promise<string[]> };

async function seed(context: BrowserContext, n: number): Promise<string[]> {
  const bench = await context.newPage();
  await bench.goto('/__bench/lists/index.html');
  await bench.waitForFunction(() => 'listsBench' in window);
  const ms = await bench.evaluate((n) => (window as unknown as { listsBench: Bench }).listsBench.seed(n), n);
  const plan = await bench.evaluate(() =>
    (window as unknown as { listsBench: Bench }).listsBench.firstScreenPlan(),
  );
  // The database file belongs to one worker at a time: this page lets go of it first.
  await bench.close();
  console.log(`seeded ${n} readings of each kind in ${(ms / 1000).toFixed(1)} s`);
  return plan;
}

/** The used JS heap after a full collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * A fresh start of the app with each history page opened in turn until its whole list is in
 * memory; the pages stay on the stack, as they do when a person goes from one to the next.
 */
async function heapWithListsLoaded(context: BrowserContext, rows: number): Promise<number> {
  const page = await context.newPage();
  await throughFirstRun(page);
  for (const path of histories) {
    await openHistory(page, path, rows === 0);
    if (rows > 0) await listHolds(page, rows);
    await transitionsEnded(page);
  }
  const used = await heapAfterGc(page);
  await page.close();
  return used;
}

test(`memory of the three lists, ${N} readings of each kind against an empty diary`, async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  const profile = await userProfile(playwright, launchOptions, baseURL);
  await seed(profile.context, 0);
  const empty = await heapWithListsLoaded(profile.context, 0);
  await seed(profile.context, N);
  const full = await heapWithListsLoaded(profile.context, N);
  await profile.close();
  const mb = (b: number) => b / 1024 / 1024;
  const perReading = (full - empty) / (3 * N);
  console.log(
    `JS heap after a full collection: empty diary ${mb(empty).toFixed(1)} MB, with ${N} readings of each kind loaded ${mb(full).toFixed(1)} MB: ` +
      `${mb(full - empty).toFixed(1)} MB more, ${perReading.toFixed(0)} bytes a reading`,
  );
  reportFigure({
    figure: `three lists' heap above an empty diary, ${N} each`,
    cpu: '1×',
    value: mb(full - empty),
    budget: 40,
    unit: 'MB',
  });
  reportFigure({
    figure: `heap a reading in the lists, ${N} each`,
    cpu: '1×',
    value: perReading,
    budget: 130,
    unit: 'B',
  });
});

for (const rate of CPU_RATES)
  test(`a private window (${cpuLabel(rate)}): first history card, ${PRIVATE_N} readings of each kind`, async ({
    browser,
  }) => {
    // Playwright's own contexts are off the record, as a private window is.
    const context = await browser.newContext({ viewport: { width: 360, height: 760 }, locale: 'en-US' });
    const plan = await seed(context, PRIVATE_N);
    console.log(`first screen's query plan: ${plan.join('; ')}`);
    expect(plan.join(' ')).toMatch(/USING INDEX blood_pressure_record_record_at/);
    const page = await context.newPage();
    await throttleCpu(page, rate);
    await throughFirstRun(page);
    const cold = await openHistory(page, '/blood_pressure');
    await expect(page.locator(`${shownPage} [role=listitem]`).first()).toBeVisible();
    await listHolds(page, PRIVATE_N);
    await backToMain(page);
    const warm: number[] = [];
    for (let i = 0; i < 3; i++) {
      warm.push(await openHistory(page, '/blood_pressure'));
      await backToMain(page);
    }
    await context.close();
    console.log(
      `private window (${cpuLabel(rate)}), ${PRIVATE_N} readings: first card ${cold.toFixed(0)} ms after the navigation with the store's first load, ` +
        `${median(warm).toFixed(0)} ms (median of 3) with the readings in memory`,
    );
    reportFigure({
      figure: `private window, first history card, ${PRIVATE_N} readings`,
      cpu: cpuName(rate),
      value: cold,
      budget: 300,
      unit: 'ms',
    });
  });
