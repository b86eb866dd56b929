import { expect, test } from '@playwright/test';

test('after one visit the app starts with no network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  // Wait until the service worker controls the page and has seen the app's files.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => r(), { once: true }),
      );
    }
  });
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  await expect(page.getByText('Loading resources')).toBeVisible();
  await expect
    .poll(() => page.locator('img[alt="VitaNote"]').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});
