import { expect, test, type Worker } from '@playwright/test';
import { LaunchPage, throughFirstRun, topPage } from './support/app';

// The diary's file is held by one page at a time. A page that finds it held tries again for a
// few seconds before it says the diary is open elsewhere: long enough for a page being closed
// or put away to let go.

test('a page that finds the diary held opens it once the other page lets go', async ({ page, context }) => {
  await throughFirstRun(page);
  const second = await context.newPage();
  const sqliteWorkers: Worker[] = [];
  second.on('worker', (w) => {
    if (/sqlite\.worker/.test(w.url())) sqliteWorkers.push(w);
  });
  const tried = new Promise<void>((resolve) => {
    second.on('worker', () => {
      // A second database worker: the first try found the file held and was given up.
      if (sqliteWorkers.length >= 2) resolve();
    });
  });
  const launch = await LaunchPage.open(second);
  await tried;
  await page.close();

  await launch.enter();
  await expect(topPage(second).getByRole('tablist')).toBeVisible();
  await expect(second.getByText('The diary is open in another window or tab', { exact: false })).toHaveCount(
    0,
  );
});
