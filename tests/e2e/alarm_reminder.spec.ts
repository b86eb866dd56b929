import { expect, test } from '@playwright/test';
import { topPage } from './support/app';
import { AlarmReminderPage, firstRunAt, pickTime, restart, storedAlarms } from './support/reminders';

// Wednesday 11 March 2026, 07:58 in Berlin: the sheet's default 08:00 is two minutes ahead.
const start = new Date('2026-03-11T07:58:00+01:00');
const at = (iso: string) => new Date(iso).getTime();

test('a record alarm rings once at its time, arms its next day, and is armed again from the records after a restart', async ({
  page,
}) => {
  const main = await firstRunAt(page, start);
  const alarms = await AlarmReminderPage.open(main);
  await expect(alarms.top.getByText('Schedule an alarm to better track your health')).toBeVisible();
  await expect(alarms.top.getByRole('button', { name: 'Delete Alarm' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/alarm-empty-en.png', animations: 'disabled' });

  const sheet = await alarms.add();
  expect(await sheet.title()).toBe('Reminder me to record');
  await page.screenshot({ path: 'test-results/shots/alarm-sheet-step0-en.png', animations: 'disabled' });
  await sheet.root.getByRole('radio', { name: 'Blood Sugar' }).click();
  await expect(sheet.root.getByRole('radio', { name: 'Blood Sugar' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet.button('Continue').click();
  await expect(sheet.root.locator('.ky-sheet-title')).toHaveText('Reminder for Blood Sugar');
  await page.screenshot({ path: 'test-results/shots/alarm-sheet-step1-en.png', animations: 'disabled' });
  await sheet.button('SAVE').click();
  await expect(sheet.root).toHaveCount(0);

  const card = alarms.card('Blood Sugar');
  await expect(card).toContainText('08:00');
  await expect(card).toContainText('Mon, Tue, Wed, Thu, Fri, Sat, Sun');
  await expect(card.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  expect(await storedAlarms(page)).toMatchObject([
    { at: at('2026-03-11T08:00:00+01:00'), title: 'Reminder', body: 'Blood Sugar' },
  ]);
  await page.screenshot({ path: 'test-results/shots/alarm-list-en.png', animations: 'disabled' });

  // Notifications are not allowed here, so the ring shows in the app.
  await page.clock.runFor(60_000);
  await expect(page.getByRole('alert').filter({ hasText: 'Reminder' })).toHaveCount(0);
  await page.clock.runFor(61_000);
  const banner = page.getByRole('alert').filter({ hasText: 'Blood Sugar' });
  await expect(banner).toHaveCount(1);
  await expect(banner).toBeInViewport();
  await page.screenshot({ path: 'test-results/shots/alarm-ringing-en.png', animations: 'disabled' });
  await expect.poll(() => storedAlarms(page)).toMatchObject([{ at: at('2026-03-12T08:00:00+01:00') }]);
  await page.clock.runFor(10 * 60_000);
  await expect(banner).toHaveCount(1);
  await banner.click();
  await expect(banner).toHaveCount(0);

  // The alarm store is lost; the next start arms every alarm again from the records.
  await page.evaluate(() => localStorage.removeItem('vitanote.alarms'));
  await restart(page);
  await expect
    .poll(() => storedAlarms(page))
    .toMatchObject([{ at: at('2026-03-12T08:00:00+01:00'), body: 'Blood Sugar' }]);
});

test('switching, sorting, the time picker and the bulk delete', async ({ page }) => {
  const main = await firstRunAt(page, new Date('2026-03-13T06:00:00+01:00'));
  const alarms = await AlarmReminderPage.open(main);

  // 21:00 first, then 07:30 on weekends, then the default 08:00.
  let sheet = await alarms.add();
  await sheet.button('Continue').click();
  await sheet.root.getByRole('button', { name: /Alarm Time/ }).click();
  await pickTime(page, 21, 0);
  await expect(sheet.root).toContainText('21:00');
  await sheet.button('SAVE').click();
  await expect(sheet.root).toHaveCount(0);

  sheet = await alarms.add();
  await sheet.root.getByRole('radio', { name: 'Heart Rate' }).click();
  await sheet.button('Continue').click();
  await sheet.root.getByRole('button', { name: /Alarm Time/ }).click();
  await pickTime(page, 7, 30);
  for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'])
    await sheet.root.getByRole('checkbox', { name: day }).click();
  await expect(sheet.root.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await sheet.button('SAVE').click();
  await expect(sheet.root).toHaveCount(0);

  // No day chosen: SAVE does nothing.
  sheet = await alarms.add();
  await sheet.button('Continue').click();
  for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
    await sheet.root.getByRole('checkbox', { name: day }).click();
  await sheet.button('SAVE').click();
  await expect(sheet.root).toBeVisible();
  await sheet.root.getByRole('checkbox', { name: 'Wed' }).click();
  await sheet.button('SAVE').click();
  await expect(sheet.root).toHaveCount(0);

  await expect(alarms.cards()).toHaveCount(3);
  await expect(alarms.cards().locator('.alarm-item-time')).toHaveText(['07:30', '08:00', '21:00']);
  await expect(alarms.card('Heart Rate')).toContainText('Sat, Sun');
  // Friday 06:00: the weekend alarm rings on Saturday 07:30.
  expect((await storedAlarms(page)).find((a) => a.body === 'Heart Rate')?.at).toBe(
    at('2026-03-14T07:30:00+01:00'),
  );

  // Off by the switch, on again by a tap on the card.
  await alarms.card('21:00').getByRole('switch').click();
  await expect(alarms.card('21:00').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await storedAlarms(page)).length).toBe(2);
  await alarms.card('21:00').click();
  await expect(alarms.card('21:00').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await storedAlarms(page)).length).toBe(3);

  // Delete mode: the confirm icon does nothing until an alarm is chosen.
  await alarms.top.getByRole('button', { name: 'Delete Alarm' }).click();
  await expect(alarms.top.getByRole('heading', { name: 'Delete Alarm' })).toBeVisible();
  await expect(alarms.top.getByRole('button', { name: 'Add Reminder' })).toHaveCount(0);
  const confirm = alarms.top.getByRole('button', { name: 'DELETE' });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await confirm.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await alarms.card('07:30').click();
  await alarms.card('21:00').click();
  await page.screenshot({ path: 'test-results/shots/alarm-delete-mode-en.png', animations: 'disabled' });
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await confirm.click();
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
  await expect(alarms.cards()).toHaveCount(1);
  await expect(alarms.cards()).toContainText('08:00');
  await expect(alarms.top.getByRole('heading', { name: 'Reminder' })).toBeVisible();
  await expect.poll(async () => (await storedAlarms(page)).map((a) => a.body)).toEqual(['Blood Pressure']);
});

test('an alarm that passed while the app was closed does not ring at the next start; its next occurrence rings, with its due time', async ({
  page,
}) => {
  const main = await firstRunAt(page, start);
  const alarms = await AlarmReminderPage.open(main);
  const sheet = await alarms.add();
  await sheet.root.getByRole('radio', { name: 'Blood Sugar' }).click();
  await sheet.button('Continue').click();
  await sheet.button('SAVE').click();
  await expect(sheet.root).toHaveCount(0);

  // The app is closed before 08:00 and opened again at 10:30.
  await page.goto('about:blank');
  await page.clock.setSystemTime(new Date('2026-03-11T10:30:00+01:00'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/launch$/);
  await page.clock.runFor(12_500);
  await topPage(page).getByRole('button', { name: 'Enter Now' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => storedAlarms(page)).toMatchObject([{ at: at('2026-03-12T08:00:00+01:00') }]);
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.clock.fastForward('21:30:00');
  const banner = page.getByRole('alert').filter({ hasText: 'Blood Sugar' });
  await expect(banner).toHaveCount(1);
  await expect(banner.locator('time')).toHaveText('08:00 AM');
});
