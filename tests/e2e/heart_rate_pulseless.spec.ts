import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import {
  fakeCameraLaunch,
  fakeCameraVideo,
  HeartRateHistoryPage,
  progressReaches,
} from './support/heart_rate';

// A real measurement: Chromium's fake camera plays a generated fingertip video
// in real time, so the test takes the 31 seconds a reading needs.
const launch = config.use?.launchOptions;

// A red picture without a pulse.
const video = fakeCameraVideo('pulseless-red', {
  seed: 23,
  ppg: { bpm: 60, amplitude: 0, noise: 0.3, drift: 1, variability: 0 },
  segments: [{ seconds: 45, kind: 'finger' }],
});
test.use({ launchOptions: fakeCameraLaunch(launch, video) });

test('never stores a reading: at 30 seconds it says why and starts over', async ({ page }) => {
  test.setTimeout(150_000);
  const history = await HeartRateHistoryPage.open(page);
  const measure = await history.measure();
  await measure.allowCamera();
  await progressReaches(measure, 90);
  await expect(measure.liveValue).toHaveText('0');
  await expect(measure.ring).toHaveAttribute('aria-valuenow', '0', { timeout: 10_000 });
  // The finger is still on the lens: the tip says what went wrong, not to place it.
  await expect(measure.tip).toHaveText(
    'The pulse is too faint. Cover the lens and the flashlight fully with your fingertip, pressing only lightly.',
  );
  await page.screenshot({ path: test.info().outputPath('refused.png') });
  // The next run starts at once, and the reason stays on screen while it goes on.
  await progressReaches(measure, 7, 15_000);
  await expect(measure.tip).toContainText('The pulse is too faint.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/heart_rate\/measure$/);
  await measure.top.getByRole('button', { name: 'back' }).click();
  await expect(history.top.getByText('There are no items.')).toBeVisible();
});
