/*
 * Judges the theme by what the browser computes: the background of the phone frame and of the
 * launch page, plus the theme-color meta tag. The browser's colour scheme is set apart from the
 * app's own choice, so a test can make the two disagree and see which one wins. The choice is made
 * through the Settings dialog, as a user makes it, and the colours are polled because they may
 * follow a moment later.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { firstRunAt, restart } from './support/reminders';

// The theme: "System" follows the browser's dark mode, "Light" and "Dark" override it, a change
// shows at once on every page, and the launch page of the next start opens in the stored theme.

const darkPage = 'rgb(18, 20, 20)';
const lightPage = 'rgb(236, 236, 236)';
const darkLaunch = 'rgb(19, 91, 89)';
const lightLaunch = 'rgb(22, 116, 114)';

const phoneBackground = (page: Page) =>
  page.locator('.ky-phone').evaluate((el) => getComputedStyle(el).backgroundColor);
const launchBackground = (page: Page) =>
  page.locator('main.launch').evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Gives the attribute as written, so it is compared in hex, while computed backgrounds come back
 * as rgb(). The light bar's #167472 is the same colour as lightLaunch: 0x16 is 22, 0x74 is 116 and
 * 0x72 is 114.
 */
const barColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

/**
 * Opens the Settings tab itself, so it can start from any page that shows the tabs, and it leaves
 * the app on that tab.
 */
async function chooseTheme(page: Page, label: 'System' | 'Light' | 'Dark'): Promise<void> {
  await topPage(page).getByRole('tab', { name: 'Settings' }).click();
  await topPage(page)
    .getByRole('button', { name: /^Theme/ })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('radio', { name: label }).click();
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: /^Theme/ })).toContainText(label);
}

test.describe('with the browser in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the app starts dark, launch page first; "Light" overrides it at once and on the next start', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-03-11T21:30:00+01:00') });
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // Read before the clock moves on by 12.5 s, because the steps after that already leave the
    // launch behind.
    await expect.poll(() => launchBackground(page)).toBe(darkLaunch);
    await page.clock.runFor(12_500);
    await page.getByRole('button', { name: 'Enter Now' }).click();
    await topPage(page).getByRole('button', { name: 'SAVE' }).click();
    await topPage(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => phoneBackground(page)).toBe(darkPage);
    // The daily page's white bar is the dark surface, under light status-bar icons.
    await expect.poll(() => barColor(page)).toBe('#1E2322');

    await chooseTheme(page, 'Light');
    await expect.poll(() => phoneBackground(page)).toBe(lightPage);
    await expect.poll(() => barColor(page)).toBe('#167472');

    // The browser is still in dark mode, so a light launch page can come only from the stored
    // choice; the first start in this same mode was dark.
    await page.reload();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect.poll(() => launchBackground(page)).toBe(lightLaunch);
  });

  test('"System" follows a switch of the system\'s mode while the app runs', async ({ page }) => {
    await firstRunAt(page, new Date('2026-03-11T21:30:00+01:00'));
    // Nothing is chosen in Settings here, so the test rests on a fresh app following the system.
    // There is no reload between the switches.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => phoneBackground(page)).toBe(lightPage);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => phoneBackground(page)).toBe(darkPage);
  });
});

test('"Dark" overrides a light system, keeps through a restart, and "System" hands back', async ({
  page,
}) => {
  await firstRunAt(page, new Date('2026-03-11T21:30:00+01:00'));
  await expect.poll(() => phoneBackground(page)).toBe(lightPage);
  await chooseTheme(page, 'Dark');
  await expect.poll(() => phoneBackground(page)).toBe(darkPage);
  // Grey icons switch to their light twins.
  await expect(page.locator('img[src$="icon_alarm_dark.png"]').first()).toBeAttached();

  await restart(page);
  await expect.poll(() => phoneBackground(page)).toBe(darkPage);
  // The system has stayed light all along, so the light page returns only if the stored "Dark" no
  // longer applies.
  await chooseTheme(page, 'System');
  await expect.poll(() => phoneBackground(page)).toBe(lightPage);
});
