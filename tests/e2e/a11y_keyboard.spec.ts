import { expect, test, type Locator, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { openInApp } from './support/reminders';
import { smallTargets } from './support/a11y';

// The pointer journeys of the other browser tests, by keyboard alone: Tab to a control, Enter or
// Space to use it, Escape to close a dialog. One page of each kind: first run, tabs, a list, an
// editor, a dialog, a sheet and the ringing-alarm banner.

/** Presses Tab until `target` has the focus (it must be reachable within 40 steps). */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Not reachable by Tab: ${target.toString()}`);
}

const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

async function firstRunByKeyboard(page: Page, at: string): Promise<void> {
  await page.clock.install({ time: new Date(at) });
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.clock.runFor(12_500);
  await tabTo(page, page.getByRole('button', { name: 'Enter Now' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/guide\/language$/);
  await tabTo(page, topPage(page).getByRole('radio', { name: 'English' }));
  await page.keyboard.press('Space');
  await expect(topPage(page).getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, topPage(page).getByRole('button', { name: 'SAVE' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/health_disclaimer$/);
  await tabTo(page, topPage(page).getByRole('button', { name: 'NEXT' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
}

test('first run, a blood pressure reading with its date dialog, and SAVE, by keyboard', async ({ page }) => {
  await firstRunByKeyboard(page, '2026-03-11T09:00:00+01:00');
  const card = topPage(page)
    .locator('article')
    .filter({ has: page.getByRole('heading', { name: 'Blood Pressure', exact: true }) });
  await tabTo(page, card.getByRole('button', { name: 'Record' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/blood_pressure\/detail$/);

  const systolic = topPage(page).getByRole('textbox', { name: 'Systolic' });
  await tabTo(page, systolic);
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('150');
  await expect(topPage(page).getByRole('status')).toContainText('Hypertension');

  const date = topPage(page).getByRole('button', { name: '2026.03.11' });
  await tabTo(page, date);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(date).toBeFocused();

  await tabTo(page, topPage(page).getByRole('button', { name: 'SAVE', exact: true }));
  await page.keyboard.press('Enter');
  // Back on the daily page, whose card now shows the reading.
  await expect(page).toHaveURL(/\/$/);
  await expect(card).toContainText('150');
});

test('tabs, the tracker radio dialog, the add-alarm sheet and the ringing banner, by keyboard', async ({
  page,
}) => {
  await firstRunByKeyboard(page, '2026-03-11T07:58:00+01:00');
  await tabTo(page, topPage(page).getByRole('tab', { name: 'Tracker' }));
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('tab', { name: 'Tracker' })).toHaveAttribute('aria-selected', 'true');
  const title = topPage(page).locator('.tracker-title');
  await tabTo(page, title);
  await page.keyboard.press('Enter');
  const radio = page.getByRole('dialog', { name: 'Health Tracker' });
  await expect(radio).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await tabTo(page, radio.getByRole('radio', { name: 'BLOOD SUGAR' }));
  await page.keyboard.press('Space');
  await tabTo(page, radio.getByRole('button', { name: 'DONE' }));
  await page.keyboard.press('Enter');
  await expect(title).toHaveText('BLOOD SUGAR');

  await openInApp(page, '/alarm_reminder');
  await expect(page).toHaveURL(/\/alarm_reminder$/);
  await tabTo(page, topPage(page).getByRole('button', { name: 'Add Reminder' }));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await tabTo(page, sheet.getByRole('radio', { name: 'Heart Rate' }));
  await page.keyboard.press('Space');
  await tabTo(page, sheet.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await tabTo(page, sheet.getByRole('checkbox', { name: 'Sun' }));
  await page.keyboard.press('Space');
  await expect(sheet.getByRole('checkbox', { name: 'Sun' })).toHaveAttribute('aria-checked', 'false');
  await tabTo(page, sheet.getByRole('button', { name: 'SAVE' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topPage(page).locator('.alarm-item')).toHaveCount(1);

  // 08:00 rings (notifications are not allowed here): the banner covers none of the page's controls.
  await page.clock.runFor(3 * 60_000);
  const banner = page.getByRole('alert').filter({ hasText: 'Heart Rate' });
  await expect(banner).toBeVisible();
  await expect.poll(() => smallTargets(page)).toEqual([]);
  await tabTo(page, banner.getByRole('button', { name: 'Record now' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/heart_rate\/measure$/);
  await expect(banner).toHaveCount(0);
});
