import { expect, test } from '@playwright/test';
import config from '../../playwright.config';
import { LaunchPage, topPage } from './support/app';
import {
  answerAgeGender,
  DetailPage,
  fakeCameraLaunch,
  fakeCameraVideo,
  HeartRateHistoryPage,
} from './support/heart_rate';

// A real measurement: Chromium's fake camera plays a generated fingertip video
// in real time, so the test takes the 31 seconds a reading needs.
const launch = config.use?.launchOptions;
const rest = { amplitude: 1, noise: 0.05, drift: 0.5, variability: 0.03 };

// A 150 BPM fingertip, in German.
const video = fakeCameraVideo('pulse-150', {
  seed: 24,
  ppg: { bpm: 150, ...rest },
  segments: [{ seconds: 50, kind: 'finger' }],
});
test.use({ launchOptions: fakeCameraLaunch(launch, video) });

test('reads "fast" at rest and "high intensity" once the state is running, for a man of 40', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const launchPage = await LaunchPage.open(page);
  const lang = await launchPage.enterToLanguage();
  await lang.choose('Deutsch');
  await (await lang.save('SAVE')).next('WEITER');
  const history = await HeartRateHistoryPage.open(page, {
    firstRun: false,
    card: 'Herzfrequenz',
    title: 'Verlauf',
  });
  const measure = await history.measure('Messen');
  await measure.allowCamera('Aktivieren');
  await expect(measure.top.getByText('Legen Sie Ihren Finger auf die Kamera')).toBeVisible();
  await answerAgeGender(page, 'Männlich', {
    title: 'Bitte wählen Sie Ihr Alter',
    next: 'WEITER',
    done: 'FERTIG',
  });
  await expect(page).toHaveURL(/\/heart_rate\/detail/);
  const detail = new DetailPage(page);
  expect(Math.abs((await detail.bpm()) - 150)).toBeLessThanOrEqual(3);
  await expect(detail.status).toHaveText('SCHNELL');
  const colourAtRest = await detail.top
    .locator('.hr-detail-header')
    .evaluate((e) => getComputedStyle(e).backgroundColor);

  await detail.top.getByRole('button', { name: /Zustand/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Ihr aktueller Zustand' });
  await sheet.getByRole('radio', { name: 'Laufen' }).click();
  await sheet.getByRole('button', { name: 'SPEICHERN' }).click();
  await expect(detail.status).toHaveText('HOHE INTENSITÄT');
  await expect(detail.top.getByRole('button', { name: /Zustand: Laufen/ })).toBeVisible();
  // The header colour follows the new zone.
  expect(
    await detail.top.locator('.hr-detail-header').evaluate((e) => getComputedStyle(e).backgroundColor),
  ).not.toBe(colourAtRest);
  await page.screenshot({ path: test.info().outputPath('detail-running-de.png') });

  await topPage(page).getByRole('button', { name: 'SPEICHERN' }).click();
  await expect(page).toHaveURL(/\/heart_rate$/);
  await expect(history.rows().first()).toContainText('Hohe Intensität');
  await expect(history.rows().first()).toContainText('Zustand: Laufen');
});
