import { expect, test, type Page } from '@playwright/test';
import { en } from '../../src/lang/en';
import { de } from '../../src/lang/de';
import { topPage } from './support/app';
import { openInApp } from './support/reminders';
import { expectAccessible, firstRun, type Table } from './support/a11y';

// Every screen, dialog and sheet that needs no camera, in English and in German (long words),
// through axe-core and the 48 px target probe.
const languages: { code: string; name: string; t: Table }[] = [
  { code: 'en', name: 'English', t: en },
  { code: 'de', name: 'Deutsch', t: de },
];

async function open(page: Page, path: string): Promise<void> {
  await openInApp(page, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

const dialog = (page: Page) => page.getByRole('dialog').last();

async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function back(page: Page, t: Table): Promise<void> {
  await topPage(page).getByRole('button', { name: t.a11y_back }).click();
}

for (const { code, name, t } of languages) {
  test.describe(`in ${name}`, () => {
    test(`first run, main tabs and settings (${code})`, async ({ page }) => {
      await firstRun(page, name, t, true);
      await expectAccessible(page, 'daily');
      await topPage(page).getByRole('tab', { name: t.tracker }).click();
      await expectAccessible(page, 'tracker');
      await topPage(page).locator('.tracker-title').click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, 'tracker type dialog');
      await closeDialog(page);
      await topPage(page).getByRole('tab', { name: t.settings }).click();
      await expectAccessible(page, 'settings');

      await open(page, '/settings/profile');
      await expectAccessible(page, 'profile');
      await topPage(page).locator('.profile-age-box').click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, 'age sheet');
      await closeDialog(page);
      await back(page, t);
      await open(page, '/settings/unit_options');
      await expectAccessible(page, 'unit options');
      await back(page, t);
      await topPage(page).getByRole('button', { name: t.settings_privacy_policy }).click();
      await expect(page).toHaveURL(/\/webview/);
      await expectAccessible(page, 'web page');
    });

    test(`blood pressure and blood sugar (${code})`, async ({ page }) => {
      await firstRun(page, name, t, false);
      await open(page, '/blood_pressure');
      await expectAccessible(page, 'blood pressure list, empty');
      await topPage(page).getByRole('button', { name: t.add_record }).click();
      await expect(page).toHaveURL(/\/blood_pressure\/detail$/);
      await expectAccessible(page, 'blood pressure editor');
      await topPage(page)
        .getByRole('button', { name: /2026\.03\.10/ })
        .click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, 'date dialog');
      await closeDialog(page);
      await topPage(page)
        .getByRole('button', { name: /^\d{2}:\d{2}$/ })
        .click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, 'time dialog');
      await closeDialog(page);
      await topPage(page).getByRole('button', { name: t.target_range }).click();
      await expect(page).toHaveURL(/\/blood_pressure\/target_range/);
      await expectAccessible(page, 'blood pressure target range');
      await topPage(page).getByRole('button', { name: t.a11y_close }).click();
      await topPage(page).getByRole('button', { name: t.save, exact: true }).click();
      await expect(page).toHaveURL(/\/blood_pressure$/);
      await expectAccessible(page, 'blood pressure list');
      await topPage(page).getByRole('listitem').first().getByRole('button').click();
      await expect(page).toHaveURL(/recordId=/);
      await topPage(page).getByRole('button', { name: t.delete, exact: true }).click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, 'delete dialog');
      await closeDialog(page);

      await open(page, '/blood_sugar/detail');
      await expectAccessible(page, 'blood sugar editor');
      await topPage(page).locator('.bs-state-pill').click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, 'moment state dialog');
      await closeDialog(page);
      await topPage(page).getByRole('button', { name: t.target_range }).click();
      await expect(page).toHaveURL(/\/blood_sugar\/target_range/);
      await expectAccessible(page, 'blood sugar target range');
      await topPage(page).getByRole('button', { name: t.a11y_close }).click();
      await topPage(page).locator('.bs-input-field').fill('');
      await topPage(page).locator('.bs-input-field').pressSequentially('6.5');
      await topPage(page).getByRole('button', { name: t.save, exact: true }).click();
      await expect(page).not.toHaveURL(/blood_sugar\/detail/);
      await open(page, '/blood_sugar');
      await expectAccessible(page, 'blood sugar list');
    });

    test(`reminders (${code})`, async ({ page }) => {
      await firstRun(page, name, t, false);
      await open(page, '/medication_reminder');
      await expectAccessible(page, 'medication reminders, empty');
      await open(page, '/medication_reminder/detail');
      await expectAccessible(page, 'medication editor');
      await topPage(page).getByRole('textbox', { name: t['Drug Name'] }).fill('Aspirin');
      await topPage(page).getByRole('textbox', { name: t['Dosage of Medicine'] }).fill('1');
      await topPage(page).getByRole('button', { name: t.add, exact: true }).click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, 'medication time dialog');
      await dialog(page).getByRole('button', { name: t.done }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectAccessible(page, 'medication editor with a time');
      await topPage(page).getByRole('button', { name: t.save, exact: true }).click();
      await expect(page).toHaveURL(/\/medication_reminder$/);
      await expectAccessible(page, 'medication reminders');

      await open(page, '/alarm_reminder');
      await expectAccessible(page, 'record alarms, empty');
      await topPage(page).getByRole('button', { name: t['Add Reminder'] }).click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, 'add alarm sheet');
      await dialog(page).getByRole('button', { name: t.Continue }).click();
      await expect(dialog(page).getByRole('checkbox')).toHaveCount(7);
      await expectAccessible(page, 'add alarm sheet, time and days');
      await page
        .locator('.ky-sheet')
        .getByRole('button', { name: new RegExp(t['Alarm Time']) })
        .click();
      await expect(page.getByRole('spinbutton', { name: t.wheel_hour })).toBeVisible();
      await expectAccessible(page, 'alarm time dialog over the sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('spinbutton', { name: t.wheel_hour })).toHaveCount(0);
      await closeDialog(page);

      await open(page, '/heart_rate/measure/explain');
      await expectAccessible(page, 'how to measure');
    });
  });
}
