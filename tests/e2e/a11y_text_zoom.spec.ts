import { expect, test, type Page } from '@playwright/test';
import config from '../../playwright.config';
import { en } from '../../src/lang/en';
import { de } from '../../src/lang/de';
import { topPage } from './support/app';
import { screenAtRest } from './support/at_rest';
import { openInApp } from './support/reminders';
import { firstRun, type Table } from './support/a11y';
import { eachDetailSheet, fakeCameraLaunch, fakeCameraVideo, measureToDetail } from './support/heart_rate';
import { layoutFaults, setTextSize } from './support/text_zoom';

// The user's text size (the browser's font size, or Android's font scale handed to the web view
// as its default font size): the text grows with it, the drawing of the screen does not, and at
// 130 % and 200 % no text is cut off or drawn over another and every control stays in reach,
// also on a 320 px screen.

const t = en as Table;

// Chromium's fake camera, for a real measurement on the heart-rate pages.
const video = fakeCameraVideo('pulse-72', {
  seed: 21,
  ppg: { bpm: 72, amplitude: 1, noise: 0.05, drift: 0.5, variability: 0.03 },
  segments: [{ seconds: 50, kind: 'finger' }],
});
test.use({ launchOptions: fakeCameraLaunch(config.use?.launchOptions, video) });

/** Font size and width of the daily page's title, and the width of a card. */
function dailySizes(page: Page) {
  return topPage(page).evaluate((root) => {
    const title = root.querySelector('.daily-title') ?? root;
    const card = root.querySelector('.daily-cards > *') ?? root;
    return {
      font: parseFloat(getComputedStyle(title).fontSize),
      card: card.getBoundingClientRect().width,
    };
  });
}

test('the text follows the browser font size at once, and the layout widths do not', async ({ page }) => {
  await firstRun(page, 'English', t, false);
  const plain = await dailySizes(page);
  for (const percent of [130, 200, 100]) {
    await setTextSize(page, percent);
    const now = await dailySizes(page);
    expect(now.font).toBeCloseTo((plain.font * percent) / 100, 0);
    expect(now.card).toBe(plain.card);
  }
});

const dialog = (page: Page) => page.getByRole('dialog').last();

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The screen as it is now, at rest, has no layout fault; a screenshot of it is kept. */
async function expectWhole(page: Page, screen: string): Promise<void> {
  await screenAtRest(page);
  await page.screenshot({ path: test.info().outputPath(`${screen.replace(/\W+/g, '-')}.png`) });
  expect.soft(await layoutFaults(page), screen).toEqual([]);
}

async function open(page: Page, path: string): Promise<void> {
  await openInApp(page, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

/** Screens reached without a camera; each leaves the app where the next one starts. */
const screens: { name: string; show: (page: Page, t: Table) => Promise<void> }[] = [
  { name: 'daily page', show: (page) => open(page, '/') },
  { name: 'heart-rate history', show: (page) => open(page, '/heart_rate') },
  { name: 'measuring explained', show: (page) => open(page, '/heart_rate/measure/explain') },
  {
    name: 'date dialog',
    show: async (page) => {
      await open(page, '/blood_pressure/detail');
      await topPage(page)
        .getByRole('button', { name: /2026\.03\.10/ })
        .click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'time dialog',
    show: async (page) => {
      await closeDialog(page);
      await topPage(page)
        .getByRole('button', { name: /^\d{2}:\d{2}$/ })
        .click();
      await expect(dialog(page)).toBeVisible();
    },
  },
  {
    name: 'moment state dialog',
    show: async (page) => {
      await closeDialog(page);
      await open(page, '/blood_sugar/detail');
      await topPage(page).locator('.bs-state-pill').click();
      await expect(dialog(page)).toBeVisible();
    },
  },
];

for (const { code, name, t } of [
  { code: 'en', name: 'English', t: en as Table },
  { code: 'de', name: 'Deutsch', t: de as Table },
])
  for (const [percent, width] of [
    [130, 360],
    [200, 360],
    [200, 320],
  ])
    test(`at ${percent} % text on a ${width} px screen (${code}) every text and action stays whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 760 });
      await firstRun(page, name, t, false);
      await setTextSize(page, percent);
      for (const screen of screens) {
        await screen.show(page, t);
        await expectWhole(page, screen.name);
      }
    });

test.describe('with a measured heart rate', () => {
  for (const percent of [130, 200])
    test(`at ${percent} % text the measuring, its sheets and the detail page stay whole`, async ({
      page,
      context,
    }) => {
      test.setTimeout(150_000);
      await context.grantPermissions(['camera']);
      await firstRun(page, 'English', t, false);
      await setTextSize(page, percent);
      await open(page, '/heart_rate/measure');
      const look = (screen: string) => expectWhole(page, screen);
      await measureToDetail(page, t, look);
      await eachDetailSheet(page, t, look);
      await topPage(page).getByRole('button', { name: t.Delete, exact: true }).click();
      await expectWhole(page, 'delete dialog');
      await closeDialog(page);
      await topPage(page).getByRole('button', { name: t.save, exact: true }).click();
      await expect(page).not.toHaveURL(/detail/);
      await open(page, '/heart_rate');
      await expectWhole(page, 'heart-rate history with a reading');
    });
});
