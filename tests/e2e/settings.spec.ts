import { expect, test } from '@playwright/test';
import { throughFirstRun, topPage } from './support/app';
import { SettingsTab } from './support/home';

test('the privacy policy opens in the web page; back returns through a followed link, then to Settings', async ({ page }) => {
  await page.route('https://policies.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Ads</title><h1>Advertising</h1><a href="/second">more</a>' }),
  );
  const main = await throughFirstRun(page);
  const settings = await SettingsTab.open(main);
  await page.screenshot({ path: 'test-results/shots/settings-en.png' });
  await expect(topPage(page).getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();

  const web = await settings.openPrivacyPolicy();
  await expect(web.title).toHaveText('Privacy Policy');
  await expect(web.frame.getByText('All your health data stays on your device.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/privacy-en.png' });

  await web.frame.getByRole('link', { name: "Google's policy on advertising" }).click();
  await expect(web.frame.getByRole('heading', { name: 'Advertising' })).toBeVisible();
  await expect(web.title).toHaveText('policies.google.com');
  // A step the foreign page takes by itself is undone by back too.
  await web.frame.getByRole('link', { name: 'more' }).click();
  await expect(web.frame.getByRole('heading', { name: 'Advertising' })).toBeVisible();

  await web.back();
  await expect(web.frame.getByRole('heading', { name: 'Advertising' })).toBeVisible();
  await expect(page).toHaveURL(/\/webview\?url=/);
  await web.back();
  await expect(web.frame.getByText('All your health data stays on your device.')).toBeVisible();
  await expect(web.title).toHaveText('Privacy Policy');
  await expect(page).toHaveURL(/\/webview\?url=/);
  await web.back();
  await expect(page).toHaveURL(/\/$/);
  await expect(settings.cell('Privacy Policy')).toBeVisible();
});
