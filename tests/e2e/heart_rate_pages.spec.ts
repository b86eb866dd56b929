import { expect, test } from '@playwright/test';
import { HeartRateHistoryPage, openRoute } from './support/heart_rate';

// Without a camera device: the explanation page, the empty history, a bad detail address.

test('with the camera allowed but none on the device, the page shows no camera window and stays at 0 %', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['camera']);
  const history = await HeartRateHistoryPage.open(page);
  await expect(history.top.getByText('There are no items.')).toBeVisible();
  await expect(history.top.getByText('Click the button below to measure.')).toBeVisible();
  // Nothing to delete yet: no delete icon.
  await expect(history.top.getByRole('button', { name: 'delete' })).toHaveCount(0);
  const measure = await history.measure();
  await expect(measure.ring).toBeVisible();
  await expect(measure.top.getByText('Camera Permission Required')).toHaveCount(0);
  await expect(measure.top.getByText('Measuring...(0%)')).toBeVisible();
  await expect(measure.top.getByText('Place your finger on camera')).toBeVisible();
  await expect(measure.top.getByTestId('camera-window')).toHaveCount(0);
  await expect(measure.liveValue).toHaveText('0');
});

test('the question mark explains how to measure, and back returns to the measure page', async ({ page }) => {
  const history = await HeartRateHistoryPage.open(page);
  const measure = await history.measure();
  await measure.top.getByRole('button', { name: 'how to measure' }).click();
  await expect(page).toHaveURL(/\/heart_rate\/measure\/explain$/);
  await expect(page.getByRole('heading', { name: 'HOW TO MEASURE' })).toBeVisible();
  await expect(
    page.getByText('Cover the camera lens with one of your fingertips. Hold it until the measurement ends!'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'TIPS' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('explain.png') });
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page).toHaveURL(/\/heart_rate\/measure$/);
});

test('a detail address without a known reading goes back with nothing changed', async ({ page }) => {
  await HeartRateHistoryPage.open(page);
  await openRoute(page, '/heart_rate/detail?recordId=12345', /\/heart_rate$/);
  await expect(page).toHaveURL(/\/heart_rate$/);
});
