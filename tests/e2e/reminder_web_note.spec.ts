import { expect, test } from '@playwright/test';
import { topPage } from './support/app';
import { AlarmReminderPage, firstRunAt, openInApp } from './support/reminders';

test('where reminders are set, the web build says once that they ring only while the app is open', async ({
  page,
}) => {
  const main = await firstRunAt(page, new Date('2026-03-11T09:00:00+01:00'));
  const alarms = await AlarmReminderPage.open(main);
  await expect(alarms.top.getByRole('note')).toHaveText(
    'In the browser, reminders ring only while VitaNote is open.',
  );
  await expect(alarms.top.getByRole('note')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/alarm-web-note-en.png', animations: 'disabled' });
  await openInApp(page, '/medication_reminder');
  await expect(topPage(page).getByRole('note')).toHaveText(
    'In the browser, reminders ring only while VitaNote is open.',
  );
});
