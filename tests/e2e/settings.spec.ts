import { expect, test } from '@playwright/test';
import { throughFirstRun, topPage } from './support/app';
import { SettingsTab } from './support/home';
import { storedPreference } from './support/preferences';

test('the privacy policy opens in the web page; a foreign link opens in the browser, and back returns to Settings', async ({
  page,
  context,
}) => {
  await context.route('https://policies.google.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Ads</title><h1>Advertising</h1>',
    }),
  );
  const main = await throughFirstRun(page);
  const settings = await SettingsTab.open(main);
  await page.screenshot({ path: 'test-results/shots/settings-en.png' });
  await expect(topPage(page).getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();

  const web = await settings.openPrivacyPolicy();
  await expect(web.title).toHaveText('Privacy Policy');
  await expect(web.frame.getByText('All your health data stays on your device.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/privacy-en.png' });

  // Another site never loads inside the app: it opens in a tab of its own.
  const tab = context.waitForEvent('page');
  await web.frame.getByRole('link', { name: "Google's policy on advertising" }).click();
  const opened = await tab;
  await expect(opened.getByRole('heading', { name: 'Advertising' })).toBeVisible();
  await expect(web.frame.getByText('All your health data stays on your device.')).toBeVisible();
  await expect(web.title).toHaveText('Privacy Policy');

  await web.back();
  await expect(page).toHaveURL(/\/$/);
  await expect(settings.cell('Privacy Policy')).toBeVisible();
});

test('profile: a fresh install shows age 0 and no gender; the choices are stored and shown again', async ({
  page,
}) => {
  const main = await throughFirstRun(page);
  const settings = await SettingsTab.open(main);
  let profile = await settings.openProfile();
  await expect(profile.age).toHaveText('0');
  for (const g of ['Male', 'Female', 'Others'])
    await expect(profile.gender(g)).toHaveAttribute('aria-checked', 'false');

  await profile.gender('Female').click();
  await expect(profile.gender('Female')).toHaveAttribute('aria-checked', 'true');
  expect(await storedPreference(page, 'GENDER')).toBe('female');

  // The sheet starts at 40 when no age is set.
  await profile.turnAge(-5);
  await expect(profile.age).toHaveText('35');
  expect(await storedPreference(page, 'AGE')).toBe('35');
  await page.screenshot({ path: 'test-results/shots/profile-en.png' });

  await profile.back();
  profile = await settings.openProfile();
  await expect(profile.gender('Female')).toHaveAttribute('aria-checked', 'true');
  await expect(profile.age).toHaveText('35');
});

test('unit options: mg/dL is ticked and stored', async ({ page }) => {
  const main = await throughFirstRun(page);
  const settings = await SettingsTab.open(main);
  const units = await settings.openUnitOptions();
  await expect(units.unit('mmol/l')).toHaveAttribute('aria-checked', 'true');
  await units.unit('mg/dL').click();
  await expect(units.unit('mg/dL')).toHaveAttribute('aria-checked', 'true');
  await expect(units.unit('mmol/l')).toHaveAttribute('aria-checked', 'false');
  expect(await storedPreference(page, 'BLOOD_SUGAR_UNIT')).toBe('mg/dL');
  await page.screenshot({ path: 'test-results/shots/unit-options-en.png' });
});
