import type { BrowserContext, LaunchOptions, Page, PlaywrightWorkerArgs } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A browser with a profile on disk, as a user's own browser has. The contexts Playwright makes
 * itself are off the record: their private file system lives in memory behind a round trip to
 * the browser process for every read, about 1.7 ms for each page of the database here against a
 * few microseconds on disk, which would make every first read of a long diary look hundreds of
 * milliseconds slower than any user sees it. `close` ends the browser and removes the profile.
 */
export async function userProfile(
  playwright: PlaywrightWorkerArgs['playwright'],
  launchOptions: LaunchOptions,
  baseURL: string | undefined,
): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-profile-'));
  const context = await playwright.chromium.launchPersistentContext(dir, {
    ...launchOptions,
    baseURL,
    viewport: { width: 360, height: 760 },
    locale: 'en-US',
  });
  return {
    context,
    close: async () => {
      await context.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A Chromium trace of what `during` makes the page do, in the trace file's own form. The DevTools
 * protocol is used directly, since a browser launched with its profile has no `startTracing`.
 */
export async function traceOf<T>(
  page: Page,
  categories: string[],
  during: () => Promise<T>,
): Promise<{ result: T; trace: Buffer }> {
  const cdp = await page.context().newCDPSession(page);
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
  const result = await during();
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return { result, trace: Buffer.from(JSON.stringify({ traceEvents: events })) };
}
