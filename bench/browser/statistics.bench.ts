import { expect, test, type Browser, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { CPU_RATES, cpuLabel, median, throttleCpu } from './support/cpu';
import { cpuName, reportFigure } from '../support/budget';

// Statistics and the trend chart over a diary of 100,000 blood pressure readings: the figures of
// each period, the chart's first draw and its redraw after an added reading, and the bytes the
// statistics panel loads when it first shows.

const N = 100_000;
type Draw = { ms: number; longTasks: number[]; points: number; addMs?: number };
type Bench = {
  seed(n: number): Promise<number>;
  timeQueries(runs: number): Promise<Record<string, number>>;
  timeStatistics(
    runs: number,
    averaged?: boolean,
  ): Promise<{ firstMs: number; periods: Record<string, number[]> }>;
  timeFirstDraw(period: '90' | 'all', runs: number): Promise<Draw[]>;
  timeRedrawAfterAdd(period: '90' | 'all', runs: number): Promise<Draw[]>;
};

const ms = (x: number) => x.toFixed(1);
const longest = (ds: Draw[]) => Math.max(0, ...ds.flatMap((d) => d.longTasks));

type Call = <K extends keyof Bench>(
  name: K,
  ...args: Parameters<Bench[K]>
) => Promise<Awaited<ReturnType<Bench[K]>>>;

async function benchPage(page: Page): Promise<Call> {
  await page.goto('/__bench/stats/index.html');
  await page.waitForFunction(() => 'statsBench' in window);
  return ((name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) =>
        (window as unknown as { statsBench: Record<string, (...x: unknown[]) => unknown> }).statsBench[
          n as string
        ](...(a as unknown[])),
      [name, args] as const,
    )) as Call;
}

for (const rate of CPU_RATES)
  test(`statistics and trend chart, ${N} readings (${cpuLabel(rate)})`, async ({ page }) => {
    await throttleCpu(page, rate);
    // A figure taken while the page failed would be no figure at all.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const run = await benchPage(page);
    const rows = await run('seed', N);
    const queries = await run('timeQueries', 9);
    console.log(
      `[${cpuLabel(rate)}] SQL over all ${rows} readings, median of 9: ` +
        Object.entries(queries)
          .map(([k, v]) => `${k} ${ms(v)} ms`)
          .join(', '),
    );
    const plain = await run('timeStatistics', 9, false);
    const stats = await run('timeStatistics', 9, true);
    for (const [name, s] of [
      ['each reading counted', plain],
      ['series averaged (the default)', stats],
    ] as const) {
      console.log(
        `[${cpuLabel(rate)}] ${rows} readings, ${name}: first load of the figures ${ms(s.firstMs)} ms`,
      );
      console.log(
        `[${cpuLabel(rate)}] ${name}: figures + chart data per period, median of 9: ` +
          Object.entries(s.periods)
            .map(([p, xs]) => `${p === 'all' ? 'all' : `${p} days`} ${ms(median(xs))} ms`)
            .join(', '),
      );
    }
    const budget = (figure: string, value: number, max: number, unit: string) =>
      reportFigure({ figure, cpu: cpuName(rate), value, budget: max, unit });
    // The median of the loads of "All": the first one alone is one noisy take.
    budget(
      `statistics panel, figures + chart data of "All", ${rows} readings`,
      median(stats.periods.all),
      rate === 1 ? 100 : 300,
      'ms',
    );
    for (const period of ['90', 'all'] as const) {
      const first = await run('timeFirstDraw', period, 7);
      if (period === 'all') {
        budget(`chart of "All", first draw, ${rows} readings`, median(first.map((d) => d.ms)), 100, 'ms');
        budget(`chart of "All", points drawn, ${rows} readings`, first[0].points, 2000, 'points');
      }
      const redraw = await run('timeRedrawAfterAdd', period, 5);
      console.log(
        `[${cpuLabel(rate)}] chart of ${first[0].points} readings (${period === 'all' ? 'all' : `${period} days`}): first draw median ${ms(median(first.map((d) => d.ms)))} ms of 7, longest task ${ms(longest(first))} ms; ` +
          `after an added reading (insert and list reload ${ms(median(redraw.map((d) => d.addMs ?? 0)))} ms, not ours): figures + redraw median ${ms(median(redraw.map((d) => d.ms)))} ms of 5, longest task ${ms(longest(redraw))} ms`,
      );
    }
    expect(errors).toEqual([]);
  });

async function throughFirstRun(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Enter Now' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** JS and CSS (gzip) fetched from opening the blood pressure history until it has settled. */
async function historyBytes(browser: Browser, seeded: boolean): Promise<Map<string, number>> {
  const context = await browser.newContext({ viewport: { width: 360, height: 760 } });
  if (seeded) {
    const bench = await context.newPage();
    const run = await benchPage(bench);
    await run('seed', 200);
    // The database file belongs to one worker at a time.
    await bench.close();
  }
  const page = await context.newPage();
  // Everything from the first request on: a chunk the app fetched earlier in one context and
  // later in the other must not count as the panel's.
  const bodies: Promise<[string, number]>[] = [];
  page.on('response', (res) => {
    if (/javascript|css/.test(res.headers()['content-type'] ?? ''))
      bodies.push(
        res.body().then(
          (b) => [res.url(), gzipSync(b).length] as [string, number],
          () => [res.url(), 0] as [string, number],
        ),
      );
  });
  await throughFirstRun(page);
  await page.locator('.main-tab:visible article h2', { hasText: 'Blood Pressure' }).click();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  if (seeded)
    await expect(page.locator('.ion-page:not(.ion-page-hidden) .trend-chart canvas')).toBeVisible({
      timeout: 30_000,
    });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const out = new Map(await Promise.all(bodies));
  await context.close();
  return out;
}

test('bytes the statistics panel loads when it first shows', async ({ browser }) => {
  const without = await historyBytes(browser, false);
  const withPanel = await historyBytes(browser, true);
  const added = [...withPanel].filter(([url]) => !without.has(url));
  const kb = (n: number) => (n / 1024).toFixed(1);
  const total = added.reduce((s, [, n]) => s + n, 0);
  console.log(
    `statistics panel and chart, loaded with the first list that has readings: ${kb(total)} KB gzip in ${added.length} files (` +
      added
        .map(
          ([url, n]) =>
            `${url
              .split('/')
              .pop()
              ?.replace(/-[\w-]{8}\./, '.')} ${kb(n)}`,
        )
        .join(', ') +
      ')',
  );
});
