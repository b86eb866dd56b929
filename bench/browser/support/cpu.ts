import type { Page } from '@playwright/test';

// A mid-range phone runs JavaScript about four times slower than a desktop core, so every
// browser figure is taken twice: as the machine is, and with Chromium's CPU throttling at 4×.
// BENCH_CPU=4 (or 1) takes one of the two, for a quicker look while working on one figure.
export const CPU_RATES: readonly number[] = process.env.BENCH_CPU ? [Number(process.env.BENCH_CPU)] : [1, 4];

export const cpuLabel = (rate: number) => (rate === 1 ? 'unthrottled' : `CPU ${rate}× slower`);

/** Slows the page's renderer as DevTools' CPU throttling does; set it before the page loads. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
