/*
 * Saves readings dated after the page's clock, which starts on 15 March 2026 at 10:00. One dated a
 * year ahead has to be confirmed in a dialog, and is then listed but left out of the statistics.
 * One five minutes ahead is saved at once.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { BloodPressureListPage, openDialog, startAt } from './support/blood_pressure';
import { DailyTab } from './support/home';

// A year turned one step too far on the date wheel: the editor asks before saving, and a reading
// dated ahead counts nowhere (statistics, daily card) until its time has come.

const march15 = new Date('2026-03-15T10:00:00+01:00');
const panel = (page: Page) => topPage(page).getByRole('region', { name: 'Statistics' });
const question = 'This reading is in the future. Save it anyway?';

test('a reading dated a year ahead: CANCEL keeps the editor, SAVE saves it, and no period counts it', async ({
  page,
}) => {
  await startAt(page, march15);
  const list = await BloodPressureListPage.open(page);
  const first = await list.add();
  await first.field('Systolic').fill('120');
  await first.save();
  await expect(page).toHaveURL(/\/blood_pressure$/);

  const editor = await list.add();
  await editor.field('Systolic').fill('190');
  await editor.moveYear(1);
  await editor.save();
  const ask = openDialog(page);
  await expect(ask).toContainText(question);
  await ask.getByRole('button', { name: 'CANCEL' }).click();
  // The first dialog has to be gone, or the next openDialog could find it instead of the new
  // question.
  await expect(ask).toHaveCount(0);
  await expect(page).toHaveURL(/\/blood_pressure\/detail$/);
  // The typed value and the later year are still in the editor after CANCEL, so the second save
  // asks again without any new input.
  await expect(editor.field('Systolic')).toHaveValue('190');

  await editor.save();
  await openDialog(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  await expect(list.cards).toHaveCount(2);

  const stats = panel(page);
  for (const period of ['30 days', 'All']) {
    await stats.getByRole('radio', { name: period }).click();
    // The list has two cards, yet even All counts only the reading of 120.
    await expect(stats.getByRole('table').first()).toContainText('Readings: 1');
  }
  await topPage(page).getByRole('button', { name: 'back' }).click();
  // The count takes in both readings, while the value skips the one ahead: 120, with the 75 that
  // the editor offered.
  await expect(new DailyTab(page).summary('Blood Pressure')).toHaveText('2 Records - 120/75 mmHg');
});

test('five minutes ahead (a clock a little slow) saves without a question', async ({ page }) => {
  await startAt(page, march15);
  const list = await BloodPressureListPage.open(page);
  const editor = await list.add();
  await editor.pill(/^\d{2}:\d{2}$/).click();
  const wheel = openDialog(page).getByRole('spinbutton', { name: 'Minute' });
  await wheel.focus();
  for (let i = 0; i < 5; i++) await wheel.press('ArrowDown');
  await openDialog(page).getByRole('button', { name: 'DONE' }).click();
  // The time dialog must be closed first, so that a dialog found after the save could only be the
  // question.
  await expect(openDialog(page)).toHaveCount(0);
  await editor.save();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  await expect(openDialog(page)).toHaveCount(0);
});
