/*
 * Follows one daily Aspirin dose over three days of page time, through the alarm banner, the Daily
 * tab and the dose log. The clock moves only forward and the steps build on each other:
 * Wednesday's dose is snoozed and taken, Thursday's is missed, Friday's is taken from the log. The
 * adherence figures at the end depend on all of these answers, so changing one step changes the
 * percentages after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { DailyTab } from './support/home';
import { MedicationEditor, firstRunAt, openInApp } from './support/reminders';
import { expectAccessible } from './support/a11y';
import { screenAtRest } from './support/at_rest';

// Wednesday 11 March 2026, 07:50 in Berlin.
const start = new Date('2026-03-11T07:50:00+01:00');

/**
 * A locator is looked up anew at each use, so the same call serves to see the banner appear and to
 * see it gone.
 */
const ringing = (page: Page) => page.getByRole('alert').filter({ hasText: 'Aspirin' });

/**
 * Goes to the log through the medicine list and returns the page on top. With a pattern it first
 * checks the list's adherence line; without one that check is skipped.
 */
async function openDoseLog(page: Page, adherence?: RegExp) {
  await openInApp(page, '/medication_reminder');
  // The medicine list's own panel: 30 days unless chosen.
  if (adherence) {
    // An array of one pattern also demands that there is exactly one such line.
    await expect(topPage(page).getByTestId('adherence-line')).toHaveText([adherence]);
    await screenAtRest(page);
    await expectAccessible(page, 'medicine list with its adherence');
  }
  await topPage(page).getByRole('button', { name: 'Dose Log: Aspirin' }).click();
  await expect(page).toHaveURL(/\/medication_reminder\/doses\?id=\d+$/);
  return topPage(page);
}

test('a ringing dose is snoozed, rings again, is taken and counted; an unanswered one becomes missed', async ({
  page,
}) => {
  await firstRunAt(page, start);
  await openInApp(page, '/medication_reminder');
  await topPage(page).getByRole('button', { name: 'Add Reminder' }).click();
  const editor = new MedicationEditor(page);
  await editor.name().fill('Aspirin');
  await editor.dosage().fill('100 mg');
  await editor.addTime(8, 0);
  await editor.top.getByRole('group', { name: 'Snooze for' }).getByRole('button', { name: '15 min' }).click();
  await editor.top
    .getByRole('group', { name: 'Sound' })
    .getByRole('button', { name: 'Sound and vibration' })
    .click();
  await expect(editor.top.getByRole('button', { name: '15 min' })).toHaveAttribute('aria-pressed', 'true');
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shots/medication-editor-choices-en.png' });
  await expectAccessible(page, 'medication editor with snooze and sound');
  await editor.save().click();
  await expect(page).toHaveURL(/\/medication_reminder$/);

  // 07:50 plus ten minutes is 08:00, the time of the dose.
  await page.clock.runFor(10 * 60_000);
  await expect(ringing(page)).toBeVisible();
  await ringing(page).getByRole('button', { name: 'Snooze' }).click();
  await expect(ringing(page)).toHaveCount(0);

  // The chosen 15 minutes later the same dose rings again, still due at 08:00.
  await page.clock.runFor(14 * 60_000);
  // It is 08:14 here, one minute short of the snooze, so nothing may ring yet.
  await expect(ringing(page)).toHaveCount(0);
  await page.clock.runFor(60_000);
  await expect(ringing(page)).toBeVisible();
  await expect(ringing(page).locator('time')).toHaveText('08:00 AM');
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shots/dose-ringing-en.png' });
  await expectAccessible(page, 'a ringing dose with its answers');
  await ringing(page).getByRole('button', { name: 'Taken' }).click();

  // The log shows both times: 08:00 when the dose was due and 08:15 when it was answered.
  let log = await openDoseLog(page);
  await expect(log.getByTestId('dose-today')).toHaveText([/08:00\s*Taken\s*08:15/]);
  await expect(log.getByTestId('dose-adherence')).toHaveText('100%');

  await openInApp(page, '/');
  // Today's dose is done, so the next 08:00 is tomorrow's.
  await expect(new DailyTab(page).summary('Medicine')).toHaveText('1 of 1 taken - Next: 08:00 Aspirin');

  // Thursday's dose rings and is left unanswered; Friday's ring finds it past its time.
  await page.clock.fastForward('23:50:00');
  await expect(ringing(page)).toBeVisible();
  // A click on the banner's main part, not on one of its answer buttons, leaves the dose without
  // an answer.
  await ringing(page).locator('.ky-alarm-banner-main').click();
  await page.clock.fastForward('24:00:00');
  await expect(ringing(page)).toBeVisible();
  // Friday's ring is put away unanswered too: it is answered later from the log.
  await ringing(page).locator('.ky-alarm-banner-main').click();
  await expect(ringing(page)).toHaveCount(0);

  // One taken and one missed give 50%. Friday's dose is still due and counts on neither side.
  log = await openDoseLog(page, /Aspirin\s*50%\s*Taken 1 · Skipped 0 · Missed 1/);
  // Newest day first. The array fixes the number of rows at two, so Friday's open dose must not
  // appear in the history.
  await expect(log.getByTestId('dose-history')).toHaveText([
    /2026-03-12 08:00\s*Missed/,
    /2026-03-11 08:00\s*Taken/,
  ]);
  await expect(log.getByTestId('dose-adherence')).toHaveText('50%');
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shots/dose-log-en.png' });
  await expectAccessible(page, 'dose log');
  await expect(log.getByTestId('dose-today')).toHaveText([/08:00\s*Due/]);

  // A dose taken from the log itself, and an extra one that no reminder asked for.
  await log.getByTestId('dose-today').getByRole('button', { name: 'Taken' }).click();
  await expect(log.getByTestId('dose-today')).toHaveText([/08:00\s*Taken/]);
  await log.getByRole('button', { name: 'Log a dose' }).click();
  await expect(log.getByTestId('dose-today')).toHaveCount(2);
  await expect(log.getByTestId('dose-today').nth(1)).toContainText('Extra dose');
  await log.getByRole('button', { name: 'All' }).click();
  // Wednesday and Friday taken, Thursday missed: 2 of 3 is 67%. The extra dose stays out of the
  // sum, for with it 3 of 4 would give 75%.
  await expect(log.getByTestId('dose-adherence')).toHaveText('67%');
});
