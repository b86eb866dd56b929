import { test, type Browser, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { CPU_RATES, cpuLabel, median, throttleCpu } from './support/cpu';

async function loadedBytes(page: Page, path: string) {
  const bodies: Promise<{ worker: boolean; body: Buffer }>[] = [];
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? '';
    // The database worker's script is fetched by the launch page too, but off the main thread.
    const worker = /sqlite|worker/.test(res.url());
    if (/javascript|css/.test(type))
      bodies.push(
        res.body().then(
          (body) => ({ worker, body }),
          () => ({ worker, body: Buffer.alloc(0) }),
        ),
      );
  });
  await page.goto(path);
  await page.waitForLoadState('networkidle');
  const all = await Promise.all(bodies);
  const sum = (xs: typeof all) => ({
    raw: xs.reduce((s, b) => s + b.body.length, 0),
    gzip: xs.reduce((s, b) => s + gzipSync(b.body).length, 0),
  });
  return { main: sum(all.filter((b) => !b.worker)), worker: sum(all.filter((b) => b.worker)) };
}

async function firstPaint(browser: Browser, path: string, ready: string, rate: number): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 760 } });
  const page = await ctx.newPage();
  await throttleCpu(page, rate);
  await page.goto(path);
  await page.waitForSelector(ready);
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await ctx.close();
  return fcp;
}

test('launch route: bytes loaded and time to first paint', async ({ page, browser }) => {
  const app = await loadedBytes(page, '/launch');
  const blank = await loadedBytes(await browser.newPage(), '/__bench/blank/index.html');
  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log(
    `launch route JS+CSS on the main thread: ${kb(app.main.gzip)} KB gzip (${kb(app.main.raw)} KB raw); database worker scripts: ${kb(app.worker.gzip)} KB gzip; blank Ionic page: ${kb(blank.main.gzip)} KB gzip`,
  );
  console.log(`bytes ratio against the blank Ionic page: ${(app.main.gzip / blank.main.gzip).toFixed(2)}`);
  const runs = 7;
  for (const rate of CPU_RATES) {
    // Alternating the two pages keeps a busy machine's noise out of the ratio.
    const ours: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < runs; i++) {
      ours.push(await firstPaint(browser, '/launch', 'text=%', rate));
      base.push(await firstPaint(browser, '/__bench/blank/index.html', 'h1', rate));
    }
    const m = median(ours);
    const b = median(base);
    console.log(
      `first contentful paint (${cpuLabel(rate)}), median of ${runs}: launch page ${m.toFixed(0)} ms, blank Ionic page ${b.toFixed(0)} ms, ratio ${(m / b).toFixed(2)}`,
    );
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
