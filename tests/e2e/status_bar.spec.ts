import { expect, test } from '@playwright/test';
import { topPage } from './support/app';
import { AlarmReminderPage, firstRunAt } from './support/reminders';

const themeColor = (page: import('@playwright/test').Page) =>
  page.locator('meta[name="theme-color"]').getAttribute('content');

test('the system bar colour follows the page on screen, tab by tab and back', async ({ page }) => {
  const main = await firstRunAt(page, new Date('2026-03-11T09:00:00+01:00'));
  // The daily page has a white bar with dark icons.
  await expect.poll(() => themeColor(page)).toBe('#FFFFFF');
  await main.tab('Settings').click();
  await expect(topPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect.poll(() => themeColor(page)).toBe('#167472');
  await main.tab('Daily').click();
  await expect.poll(() => themeColor(page)).toBe('#FFFFFF');
  await AlarmReminderPage.open(main);
  await expect.poll(() => themeColor(page)).toBe('#FFFFFF');
});
