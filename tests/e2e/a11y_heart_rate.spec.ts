import { expect, test, type Page } from '@playwright/test';
import config from '../../playwright.config';
import { en } from '../../src/lang/en';
import { de } from '../../src/lang/de';
import { topPage } from './support/app';
import { eachDetailSheet, fakeCameraLaunch, fakeCameraVideo, measureToDetail } from './support/heart_rate';
import { expectAccessible, firstRun, type Table } from './support/a11y';

// The heart-rate screens, dialogs and sheets through axe-core and the 48 px target probe, with a
// real measurement from Chromium's fake camera (31 s each), in English and in German.
const video = fakeCameraVideo('pulse-72', {
  seed: 21,
  ppg: { bpm: 72, amplitude: 1, noise: 0.05, drift: 0.5, variability: 0.03 },
  segments: [{ seconds: 50, kind: 'finger' }],
});
test.use({ launchOptions: fakeCameraLaunch(config.use?.launchOptions, video) });

const sheet = (page: Page) => page.getByRole('dialog').last();

async function closeOverlay(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const { code, name, t } of [
  { code: 'en', name: 'English', t: en as Table },
  { code: 'de', name: 'Deutsch', t: de as Table },
]) {
  test(`heart rate screens (${code})`, async ({ page, context }) => {
    test.setTimeout(150_000);
    await context.grantPermissions(['camera']);
    await firstRun(page, name, t, false);
    await topPage(page).getByRole('heading', { name: t.heart_rate, exact: true }).click();
    await expect(page).toHaveURL(/\/heart_rate$/);
    await expectAccessible(page, 'heart rate history, empty');
    await topPage(page).getByRole('button', { name: t.measure, exact: true }).click();
    await expect(page).toHaveURL(/\/heart_rate\/measure$/);
    const look = (screen: string) => expectAccessible(page, screen);
    await measureToDetail(page, t, look);
    await eachDetailSheet(page, t, look);
    await topPage(page).getByRole('button', { name: t.Delete, exact: true }).click();
    await expect(sheet(page)).toBeVisible();
    await expectAccessible(page, 'detail: delete dialog');
    await closeOverlay(page);
    await topPage(page).getByRole('button', { name: t.save, exact: true }).click();
    await expect(page).toHaveURL(/\/heart_rate$/);
    await expectAccessible(page, 'heart rate history');
    await topPage(page).getByRole('button', { name: t.Delete, exact: true }).click();
    await expectAccessible(page, 'heart rate history, delete mode');
  });
}
