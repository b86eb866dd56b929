import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import {
  DetailPage,
  fakeCameraLaunch,
  fakeCameraVideo,
  HeartRateHistoryPage,
  progressReaches,
} from './support/heart_rate';

// A real measurement: Chromium's fake camera plays a generated fingertip video in real time.
const launch = config.use?.launchOptions;
const rest = { amplitude: 1, noise: 0.05, drift: 0.5, variability: 0.03 };

// A finger that leaves the lens mid-run, before the beats could agree on a rate.
const video = fakeCameraVideo('pulse-84-lifted', {
  seed: 22,
  ppg: { bpm: 84, ...rest },
  segments: [
    { seconds: 9, kind: 'finger' },
    { seconds: 3, kind: 'off' },
    { seconds: 45, kind: 'finger' },
  ],
});
test.use({ launchOptions: fakeCameraLaunch(launch, video) });

test('drops the run, starts again, and with a known profile confirms and stores the reading', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.addInitScript(() => {
    localStorage.setItem('vitanote.AGE', '52');
    localStorage.setItem('vitanote.GENDER', 'male');
  });
  const history = await HeartRateHistoryPage.open(page);
  const measure = await history.measure();
  await measure.allowCamera();
  await progressReaches(measure, 10);
  // The finger lifts: the ring empties and the page asks for the finger again.
  await expect(measure.top.getByText('Place your finger on camera')).toBeVisible({ timeout: 10_000 });
  await expect(measure.ring).toHaveAttribute('aria-valuenow', '0');
  await expect(measure.liveValue).toHaveText('0');
  await expect(measure.top.getByText('When the finder turns')).toBeVisible();
  // The second run ends once the beats agree. A full profile: the success picture instead of
  // the sheet, then the reading.
  await expect(page.getByRole('img', { name: 'OK' })).toBeVisible({ timeout: 45_000 });
  await expect(page).toHaveURL(/\/heart_rate\/detail\?recordId=\d+$/, { timeout: 10_000 });
  const detail = new DetailPage(page);
  expect(Math.abs((await detail.bpm()) - 84)).toBeLessThanOrEqual(3);
  await expect(detail.top.getByRole('button', { name: /Your Age: 52/ })).toBeVisible();

  // Deleting from the detail page closes the dialog, then the page.
  await detail.top.getByRole('button', { name: 'delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'TIPS' });
  await expect(dialog).toContainText('Are you sure to delete the heart rate report?');
  await dialog.getByRole('button', { name: 'DELETE' }).click();
  await expect(page).toHaveURL(/\/heart_rate$/);
  await expect(history.top.getByText('There are no items.')).toBeVisible();
});
