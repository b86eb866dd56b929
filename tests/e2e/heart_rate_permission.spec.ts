import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import { HeartRateHistoryPage } from './support/heart_rate';

// A camera is there (Chromium's fake one, its own test picture), but no one has allowed it yet:
// headless Chromium refuses the request until the test grants the permission.
const base = config.use?.launchOptions;
test.use({ launchOptions: { ...base, args: [...(base?.args ?? []), '--use-fake-device-for-media-stream'] } });

test('the camera permission panel stays after a refusal and gives way once the camera is allowed', async ({
  page,
  context,
}) => {
  const history = await HeartRateHistoryPage.open(page);
  const measure = await history.measure();
  await expect(measure.top.getByText('Camera Permission Required')).toBeVisible();
  await expect(measure.top.getByText('Please allow access to the Camera to start measuring')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('permission.png') });
  await measure.top.getByRole('button', { name: 'Enabled' }).click();
  await expect(measure.top.getByRole('button', { name: 'Enabled' })).toBeVisible();
  await expect(measure.ring).toHaveCount(0);

  await context.grantPermissions(['camera']);
  await measure.top.getByRole('button', { name: 'Enabled' }).click();
  await expect(measure.ring).toBeVisible();
  // The camera window opens on the fake camera's own picture.
  await expect(measure.top.getByTestId('camera-window')).toHaveClass(/ready/);
  await expect(measure.top.getByText('Measuring...(0%)')).toBeVisible();
  await expect(measure.top.getByText('When the finder turns')).toBeVisible();
});
