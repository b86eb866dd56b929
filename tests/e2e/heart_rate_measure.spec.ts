import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import {
  answerAgeGender,
  DetailPage,
  fakeCameraLaunch,
  fakeCameraVideo,
  HeartRateHistoryPage,
  progressReaches,
} from './support/heart_rate';
import { storedPreference } from './support/preferences';

// A real measurement: Chromium's fake camera plays a generated fingertip video in real time;
// a clean pulse is stored once the beats agree, after 13 seconds or a little more.
const launch = config.use?.launchOptions;
const rest = { amplitude: 1, noise: 0.05, drift: 0.5, variability: 0.03 };

// A 72 BPM fingertip.
const video = fakeCameraVideo('pulse-72', {
  seed: 21,
  ppg: { bpm: 72, ...rest },
  segments: [{ seconds: 50, kind: 'finger' }],
});
test.use({ launchOptions: fakeCameraLaunch(launch, video) });

test('is measured within 3 BPM, stored with the chosen profile, listed and deletable', async ({ page }) => {
  test.setTimeout(150_000);
  const history = await HeartRateHistoryPage.open(page);
  await expect(history.top.getByText('There are no items.')).toBeVisible();
  const measure = await history.measure();
  await measure.allowCamera();
  await expect(measure.top.getByText('Place your finger on camera')).toBeVisible();
  // Before the earliest second at which a clean pulse may be stored.
  await progressReaches(measure, 30);
  await expect(measure.top.getByText(/^Measuring\.\.\.\(\d+%\)$/)).toBeVisible();
  // A live rate, not the picture's brightness, and the pulse wave drawn under the ring.
  const inked = () =>
    measure.top.getByTestId('pulse-trace').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      let n = 0;
      for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
      return n;
    });
  await expect.poll(inked).toBeGreaterThan(50);
  expect(Math.abs(Number(await measure.liveValue.textContent()) - 72)).toBeLessThanOrEqual(5);
  await page.screenshot({ path: test.info().outputPath('measuring.png') });

  await answerAgeGender(page, 'Male');
  await expect(page).toHaveURL(/\/heart_rate\/detail\?recordId=\d+$/);
  const detail = new DetailPage(page);
  const bpm = await detail.bpm();
  expect(Math.abs(bpm - 72)).toBeLessThanOrEqual(3);
  await expect(detail.status).toHaveText('NORMAL');
  await expect(detail.top.getByRole('button', { name: /Your Gender: Male/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail.png') });
  expect([await storedPreference(page, 'AGE'), await storedPreference(page, 'GENDER')]).toEqual([
    '40',
    'male',
  ]);

  // The detail page replaced the measuring page: back leads to the history.
  await detail.top.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/heart_rate$/);
  await expect(history.rows()).toHaveCount(1);
  await expect(history.rows().first()).toContainText(String(bpm));

  // Delete mode: nothing ticked, nothing to confirm.
  await history.top.getByRole('button', { name: 'delete' }).click();
  await expect(history.top.getByRole('heading', { name: 'Delete' })).toBeVisible();
  const confirm = history.top.getByRole('button', { name: 'confirm delete' });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await confirm.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await history.rows().first().click();
  await expect(history.rows().first()).toHaveAttribute('aria-checked', 'true');
  await history.top.getByRole('button', { name: 'confirm delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'TIPS' });
  await expect(dialog).toContainText('Are you sure to delete the select items?');
  await dialog.getByRole('button', { name: 'DELETE' }).click();
  await expect(history.top.getByText('There are no items.')).toBeVisible();
  await expect(history.top.getByRole('heading', { name: 'History' })).toBeVisible();
});
