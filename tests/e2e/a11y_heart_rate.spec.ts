import { expect, test, type Page } from '@playwright/test';
import config from '../../playwright.config';
import { en } from '../../src/lang/en';
import { de } from '../../src/lang/de';
import { topPage } from './support/app';
import { fakeCameraLaunch, fakeCameraVideo } from './support/heart_rate';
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
    const allow = topPage(page).getByRole('button', { name: t.enabled });
    if (await allow.isVisible()) await allow.click();
    const ring = topPage(page).getByRole('progressbar', { name: t.measuring });
    await expect
      .poll(async () => Number(await ring.getAttribute('aria-valuenow')), { timeout: 20_000 })
      .toBeGreaterThan(5);
    await expectAccessible(page, 'measuring');

    await expect(sheet(page)).toBeVisible({ timeout: 60_000 });
    await expectAccessible(page, 'age sheet after measuring');
    await sheet(page).getByRole('button', { name: t.next }).click();
    await expect(sheet(page).getByRole('radiogroup')).toBeVisible();
    await expectAccessible(page, 'gender sheet after measuring');
    await sheet(page).getByRole('radio', { name: t.female, exact: true }).click();
    await sheet(page).getByRole('button', { name: t.done }).click();
    await expect(page).toHaveURL(/\/heart_rate\/detail\?recordId=\d+$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, 'heart rate detail');

    for (const name of [t.your_gender, t.your_age, t.state]) {
      await topPage(page)
        .getByRole('button', { name: new RegExp(name) })
        .click();
      await expect(sheet(page)).toBeVisible();
      await expectAccessible(page, `detail: ${name} sheet`);
      await closeOverlay(page);
    }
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
