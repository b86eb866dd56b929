import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import {
  cameraTrackStates,
  fakeCameraLaunch,
  fakeCameraVideo,
  HeartRateHistoryPage,
  progressReaches,
  recordCameraTracks,
} from './support/heart_rate';

// The camera and its torch run only while the measure page is in front.
const launch = config.use?.launchOptions;
const video = fakeCameraVideo('pulse-66', {
  seed: 33,
  ppg: { bpm: 66, amplitude: 1, noise: 0.05, drift: 0.5, variability: 0.03 },
  segments: [{ seconds: 30, kind: 'finger' }],
});
test.use({ launchOptions: fakeCameraLaunch(launch, video) });

test('opening the explanation page ends the camera track; coming back starts a fresh run', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await recordCameraTracks(page);
  const history = await HeartRateHistoryPage.open(page);
  const measure = await history.measure();
  await measure.allowCamera();
  await progressReaches(measure, 10, 30_000);
  expect(await cameraTrackStates(page)).toContain('live');

  await measure.top.getByRole('button', { name: 'how to measure' }).click();
  await expect(page.getByRole('heading', { name: 'HOW TO MEASURE' })).toBeVisible();
  await expect.poll(() => cameraTrackStates(page)).not.toContain('live');

  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page).toHaveURL(/\/heart_rate\/measure$/);
  // A fresh run: the ring starts again from nothing, with a new live track.
  await expect(measure.ring).toHaveAttribute('aria-valuenow', '0');
  await expect.poll(() => cameraTrackStates(page)).toContain('live');
  await progressReaches(measure, 7, 30_000);
});

test('the app going to the background ends the camera track too', async ({ page }) => {
  test.setTimeout(90_000);
  await recordCameraTracks(page);
  const history = await HeartRateHistoryPage.open(page);
  const measure = await history.measure();
  await measure.allowCamera();
  await progressReaches(measure, 7, 30_000);
  // What the browser does when the tab is hidden or the phone locked.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', {
        value: h ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await expect.poll(() => cameraTrackStates(page)).not.toContain('live');
  await expect(measure.ring).toHaveAttribute('aria-valuenow', '0');
  await setHidden(false);
  await expect.poll(() => cameraTrackStates(page)).toContain('live');
});
