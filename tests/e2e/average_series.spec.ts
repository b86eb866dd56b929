/*
 * Enters three blood pressure readings close together and checks that the statistics count them as
 * one, then as three once averaging is switched off. The readings are entered only once, so the
 * second result comes from the setting alone. Errors thrown in the page are collected in
 * `pageErrors`, emptied before a test and checked after it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MainPage, topPage } from './support/app';
import { BloodPressureListPage, startAt } from './support/blood_pressure';

// Three readings a few minutes apart, as home-monitoring guidance asks: one averaged reading in
// the statistics until "Average series" is turned off for blood pressure in Settings.

const march15 = new Date('2026-03-15T08:00:00+01:00');
/**
 * A locator is resolved anew at each use, so the `stats` made from it below still works after the
 * trip to Settings and back.
 */
const panel = (page: Page): Locator => topPage(page).getByRole('region', { name: 'Statistics' });

let pageErrors: string[] = [];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});
// An uncaught error in the page fails the test even when its own expectations held.
test.afterEach(() => expect(pageErrors).toEqual([]));
test.use({ locale: 'en-US' });

test('three readings within ten minutes count once until averaging is turned off', async ({ page }) => {
  await startAt(page, march15);
  const list = await BloodPressureListPage.open(page);
  for (const [s, d] of [
    ['120', '80'],
    ['130', '84'],
    ['125', '88'],
  ]) {
    const editor = await list.add('Add Record');
    await editor.field('Systolic').fill(s);
    await editor.field('Diastolic').fill(d);
    await editor.save('SAVE');
    await expect(page).toHaveURL(/\/blood_pressure$/);
    // The readings fall at about 08:00, 08:04 and 08:08, so the whole series spans eight minutes.
    await page.clock.runFor(4 * 60_000);
  }
  const stats = panel(page);
  // One reading stands for all three: (120 + 130 + 125) / 3 = 125 and (80 + 84 + 88) / 3 = 84.
  // With a single value, the three figures of the SYS row are equal.
  await expect(stats.getByRole('table').first()).toContainText('Readings: 1');
  // The mean 125/84 is judged as one reading: hypertension 1 by its diastolic value.
  await expect(stats.getByRole('row', { name: /SYS/ }).first()).toContainText(/125\s*125\s*125/);
  await expect(stats).toContainText(/Hypertension-Stag1\s*1 · 100%/);

  await page.goBack();
  const main = new MainPage(page);
  await main.tab('Settings').click();
  const tab = topPage(page).locator('.main-tab:visible');
  await expect(tab.getByRole('heading', { name: 'Average series' })).toBeVisible();
  const bp = tab.getByRole('switch', { name: 'Blood Pressure' });
  // The setting is kept per kind of record: on for blood pressure at first, off for blood sugar.
  await expect(bp).toHaveAttribute('aria-checked', 'true');
  await expect(tab.getByRole('switch', { name: 'Blood Sugar' })).toHaveAttribute('aria-checked', 'false');
  await bp.click();
  await expect(bp).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/shots/settings-average-series.png' });

  await main.tab('Daily').click();
  await BloodPressureListPage.open(page);
  await expect(stats.getByRole('table').first()).toContainText('Readings: 3');
  // Counted singly, the readings keep the mean of 125 but now show their own lowest and highest
  // values, 120 and 130.
  await expect(stats.getByRole('row', { name: /SYS/ }).first()).toContainText(/125\s*120\s*130/);
});
