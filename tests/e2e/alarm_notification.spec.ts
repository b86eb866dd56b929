import { expect, test } from '@playwright/test';
import { AlarmReminderPage, firstRunAt } from './support/reminders';

test.use({ permissions: ['notifications'] });

test('with notifications allowed a ringing alarm is a system notification from the service worker, not a banner', async ({
  page,
}) => {
  const main = await firstRunAt(page, new Date('2026-03-11T07:59:00+01:00'));
  await page.evaluate(() => navigator.serviceWorker.ready);
  const alarms = await AlarmReminderPage.open(main);
  const sheet = await alarms.add();
  await sheet.button('Continue').click();
  await sheet.button('SAVE').click();
  await expect(alarms.cards()).toHaveCount(1);
  await page.clock.runFor(61_000);
  const shown = () =>
    page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      return (await reg.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
    });
  await expect
    .poll(shown)
    .toEqual([{ title: 'Reminder', body: 'Blood Pressure', tag: expect.stringMatching(/^alarm-\d+$/) }]);
  await expect(page.getByRole('alert').filter({ hasText: 'Blood Pressure' })).toHaveCount(0);
});
