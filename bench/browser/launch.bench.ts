import { test, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { CPU_RATES, cpuLabel, median, throttleCpu } from './support/cpu';
import { cpuName, reportFigure } from '../support/budget';

type Body = { url: string; worker: boolean; body: Buffer };

/**
 * The JS and CSS a page fetches: what it asked for before its first contentful paint, and
 * everything by the time the network is idle (what it loads after the paint included).
 */
async function loadedBytes(browser: Browser, path: string) {
  // A context of its own, closed afterwards: a page left running (the launch bar, the service
  // worker storing the build) would slow the paints timed next.
  const ctx = await browser.newContext({ viewport: { width: 360, height: 760 } });
  const page = await ctx.newPage();
  const bodies: Promise<Body>[] = [];
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? '';
    // The database worker's script is fetched by the launch page too, but off the main thread.
    const worker = /sqlite|worker/.test(res.url());
    if (/javascript|css/.test(type))
      bodies.push(
        res.body().then(
          (body) => ({ url: res.url(), worker, body }),
          () => ({ url: res.url(), worker, body: Buffer.alloc(0) }),
        ),
      );
  });
  await page.goto(path);
  await page.waitForLoadState('networkidle');
  const beforePaint = new Set(
    await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
      const doc = performance.getEntriesByType('navigation')[0]?.name;
      const early = performance.getEntriesByType('resource').filter((e) => e.startTime < fcp);
      return [doc, ...early.map((e) => e.name)].filter((n): n is string => Boolean(n));
    }),
  );
  const all = await Promise.all(bodies);
  await ctx.close();
  const sum = (xs: Body[]) => ({
    raw: xs.reduce((s, b) => s + b.body.length, 0),
    gzip: xs.reduce((s, b) => s + gzipSync(b.body).length, 0),
  });
  const main = all.filter((b) => !b.worker);
  return {
    firstPaint: sum(main.filter((b) => beforePaint.has(b.url))),
    main: sum(main),
    worker: sum(all.filter((b) => b.worker)),
  };
}

async function firstPaint(browser: Browser, path: string, ready: string, rate: number): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 760 } });
  const page = await ctx.newPage();
  await throttleCpu(page, rate);
  // The paint is awaited from inside the page with one observer: polling the page for the ready
  // element while it loads would take its main thread (text queries all the more at 4×).
  await page.goto(path, { waitUntil: 'commit' });
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  // The paint was the page meant, not a failure page.
  await page.waitForSelector(ready);
  await ctx.close();
  return fcp;
}

test('launch route: bytes loaded and time to first paint', async ({ browser }) => {
  const app = await loadedBytes(browser, '/launch');
  const blank = await loadedBytes(browser, '/__bench/blank/index.html');
  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log(
    `launch route JS+CSS fetched before its first paint: ${kb(app.firstPaint.gzip)} KB gzip (${kb(app.firstPaint.raw)} KB raw); blank Ionic page: ${kb(blank.firstPaint.gzip)} KB gzip (${kb(blank.main.gzip)} KB by network idle)`,
  );
  console.log(
    `bytes ratio against the blank Ionic page, before first paint: ${(app.firstPaint.gzip / blank.firstPaint.gzip).toFixed(2)}`,
  );
  console.log(
    `launch route JS+CSS by network idle, what it loads after its first paint included (Ionic, the router, the record code): ${kb(app.main.gzip)} KB gzip (${kb(app.main.raw)} KB raw), ratio ${(app.main.gzip / blank.main.gzip).toFixed(2)}; database worker scripts: ${kb(app.worker.gzip)} KB gzip`,
  );
  const runs = 11;
  for (const rate of CPU_RATES) {
    // Alternating the two pages, each first in every other pair, keeps a busy machine's noise
    // (and its drift) out of the ratio.
    const ours: number[] = [];
    const base: number[] = [];
    const app = () => firstPaint(browser, '/launch', 'text=%', rate);
    const blank = () => firstPaint(browser, '/__bench/blank/index.html', 'h1', rate);
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) {
        ours.push(await app());
        base.push(await blank());
      } else {
        base.push(await blank());
        ours.push(await app());
      }
    }
    const m = median(ours);
    const b = median(base);
    console.log(
      `first contentful paint (${cpuLabel(rate)}), median of ${runs}: launch page ${m.toFixed(0)} ms, blank Ionic page ${b.toFixed(0)} ms, ratio ${(m / b).toFixed(2)}`,
    );
    reportFigure({
      figure: 'launch page, first contentful paint against a blank Ionic page',
      cpu: cpuName(rate),
      value: m / b,
      budget: 1.1,
      unit: '×',
    });
  }
});

/**
 * From the tap on Enter Now to the language page on screen, timed from the test (so with its own
 * few milliseconds of overhead): the UI framework and the router load while the launch bar runs,
 * and the language page's root is built under it, hidden, so leaving the launch page shows it.
 * The hidden page has no roles until then, so the wait below ends only once it is shown.
 */
async function leaveLaunch(browser: Browser, rate: number): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 760 } });
  const page = await ctx.newPage();
  await throttleCpu(page, rate);
  await page.clock.install();
  await page.goto('/launch');
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(12_500);
  const enter = page.getByRole('button', { name: 'Enter Now' });
  await enter.waitFor();
  const t0 = performance.now();
  await enter.click();
  await page.getByRole('radio').first().waitFor();
  const ms = performance.now() - t0;
  await ctx.close();
  return ms;
}

test('leaving the launch page: Enter Now to the language page', async ({ browser }) => {
  for (const rate of CPU_RATES) {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) times.push(await leaveLaunch(browser, rate));
    console.log(
      `Enter Now to the language page on screen (${cpuLabel(rate)}), median of 5: ${median(times).toFixed(0)} ms`,
    );
    reportFigure({
      figure: 'Enter Now to the first page painted',
      cpu: cpuName(rate),
      value: median(times),
      budget: rate > 1 ? 300 : 100,
      unit: 'ms',
    });
  }
});

type DbRun = { insertMs: number; selectMs: number; rows: number };

for (const rate of CPU_RATES)
  test(`database (${cpuLabel(rate)}): 20,000 inserts and an ordered select, our layer vs the raw wasm handle`, async ({
    page,
  }) => {
    await throttleCpu(page, rate);
    await page.goto('/__bench/db/index.html');
    await page.waitForFunction(() => 'runDbBench' in window);
    const runs = 3;
    const results: { ours: DbRun; raw: DbRun }[] = [];
    for (let i = 0; i < runs; i++) {
      results.push(
        await page.evaluate(
          (n) =>
            (window as unknown as { runDbBench(n: number): Promise<{ ours: DbRun; raw: DbRun }> }).runDbBench(
              n,
            ),
          20_000,
        ),
      );
    }
    const m = (f: (r: { ours: DbRun; raw: DbRun }) => number) => median(results.map(f));
    const oi = m((r) => r.ours.insertMs);
    const ri = m((r) => r.raw.insertMs);
    const os = m((r) => r.ours.selectMs);
    const rs = m((r) => r.raw.selectMs);
    console.log(
      `20,000 inserts in one transaction, median of ${runs}: DBManager ${oi.toFixed(0)} ms, raw ${ri.toFixed(0)} ms, ratio ${(oi / ri).toFixed(2)}`,
    );
    console.log(
      `ordered select of ${results[0].ours.rows} rows into records: DBManager ${os.toFixed(0)} ms, raw ${rs.toFixed(0)} ms, ratio ${(os / rs).toFixed(2)}`,
    );
  });
