import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import { fakeCameraLaunch, fakeCameraVideo, HeartRateHistoryPage } from './support/heart_rate';

// The camera sees only black: no finger, no light. After ten seconds the page says what to do.
const launch = config.use?.launchOptions;
const video = fakeCameraVideo('black', {
  seed: 31,
  ppg: { bpm: 60, amplitude: 0 },
  segments: [{ seconds: 4, kind: 'black' }],
});
test.use({ launchOptions: fakeCameraLaunch(launch, video) });

test('a camera that never sees a finger says where to put it after ten seconds', async ({ page }) => {
  test.setTimeout(60_000);
  const history = await HeartRateHistoryPage.open(page);
  const measure = await history.measure();
  await measure.allowCamera();
  await expect(measure.tip).toHaveText('Place your finger on camera');
  await expect(measure.top.getByText('Measuring...(0%)')).toBeVisible();
  await expect(measure.tip).toHaveText(
    'No finger seen. Place a fingertip on the rear camera and the flashlight.',
    {
      timeout: 20_000,
    },
  );
  await expect(measure.top.getByText('Measuring...(0%)')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('no-finger.png') });
});
