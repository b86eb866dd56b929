import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { DailyTab, SettingsTab } from './support/home';
import { firstRunAt } from './support/reminders';
import { DataGroup } from './support/data';
import { damageDiary, enterBloodPressure, topFile } from './support/diary_file';

const start = new Date('2026-03-11T07:00:00+01:00');

async function pickOnErrorPage(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore a Backup' }).click();
  await (await chooser).setFiles(file);
}

test('a damaged diary file: the error page restores a backup made earlier, and the damaged file is kept', async ({
  page,
}, testInfo) => {
  const main = await firstRunAt(page, start);
  await enterBloodPressure(page, '128', '79');
  const daily = new DailyTab(page);
  await expect(daily.summary('Blood Pressure')).toHaveText('1 Record - 128/79 mmHg');
  const download = await new DataGroup(await SettingsTab.open(main)).backup();
  const file = testInfo.outputPath('backup.zip');
  await download.saveAs(file);

  await page.goto('/favicon.png');
  const damaged = await damageDiary(page);
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('The diary file is damaged and cannot be read.');
  await expect(alert).toContainText('If you have a backup, you can restore it here');

  // A file that is not a backup is refused, and the diary file stays as it was.
  await pickOnErrorPage(page, {
    name: 'notes.zip',
    mimeType: 'application/zip',
    buffer: Buffer.from('hello'),
  });
  await expect(alert).toContainText('This file is not a VitaNote backup.');
  await expect(alert).toContainText('The diary file has been left as it is.');

  await pickOnErrorPage(page, file);
  await expect(alert.getByRole('heading', { name: 'Restore This Backup?' })).toBeFocused();
  await expect(alert.getByRole('listitem')).toHaveText([
    'Blood Pressure1',
    'Blood Sugar0',
    'Heart Rate0',
    'Medication Reminder0',
    'Record Alarms0',
    'Dose Log0',
  ]);
  await expect(alert).toContainText('kept as a copy on this device');
  await page.screenshot({ path: 'test-results/shots/diary-recovery-question-en.png' });
  // The launch bar runs out under the error page: nothing behind it can be reached, and the
  // question stays where it is.
  await page.clock.runFor(12_500);
  const behind = page.getByRole('button', { name: 'Enter Now', includeHidden: true });
  await behind.evaluate((b: HTMLElement) => b.focus());
  await expect(behind).not.toBeFocused();
  await expect(alert.getByRole('heading', { name: 'Restore This Backup?' })).toBeVisible();
  await expect(page).toHaveURL(/\/launch$/);
  await alert.getByRole('button', { name: 'RESTORE' }).click();

  // The app starts again, into the restored diary.
  await expect(page).toHaveURL(/\/launch$/);
  await page.clock.runFor(12_500);
  await topPage(page).getByRole('button', { name: 'Enter Now' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(daily.summary('Blood Pressure')).toHaveText('1 Record - 128/79 mmHg');

  await page.goto('/favicon.png');
  expect(await topFile(page, 'vitanote.damaged-2026-03-11.db')).toEqual(damaged);
});
