/*
 * Drives the date wheel of the blood pressure editor with the clock set to 2 January 2027. Two old
 * readings are written straight into the database, opened, confirmed without a change and saved. A
 * separate test runs the year wheel to both its ends.
 */
import { expect, test } from '@playwright/test';
import { BloodPressureListPage, openDialog, startAt } from './support/blood_pressure';
import { leaveAppForRawAccess, rawSql, reenterApp } from './support/raw_diary';

// Readings restored from an old diary: the date wheel reaches back to 1900, and opening a reading
// and pressing DONE keeps its date.

const jan2 = new Date('2027-01-02T10:00:00+01:00');

// 1900 is the lower end of the wheel, so a limit one year too high would move that reading. The
// last item is the text the card must show both before and after saving.
for (const [year, at, shown] of [
  ['1965', Date.parse('1965-07-04T08:15:00+01:00'), '1965-07-04 08:15'],
  ['1900', Date.parse('1900-01-01T09:00:00+01:00'), '1900-01-01 09:00'],
] as const) {
  test(`a reading of ${year}: the date dialog opens on its day, DONE and SAVE keep it`, async ({ page }) => {
    await startAt(page, jan2);
    const worker = await leaveAppForRawAccess(page);
    await rawSql(page, worker, [
      `INSERT INTO blood_pressure_record VALUES (1700000000000, ${at}, 128, 82, 70)`,
    ]);
    await reenterApp(page);
    const list = await BloodPressureListPage.open(page);
    await expect(list.cards.first()).toContainText(shown);

    const editor = await list.open(0);
    // The pill has the date itself as its label, so it is found by its shape rather than by a
    // fixed text.
    await editor.pill(/^\d{4}\.\d{2}\.\d{2}$/).click();
    const dialog = openDialog(page);
    await expect(dialog.getByRole('spinbutton', { name: 'Year' })).toHaveAttribute('aria-valuetext', year);
    await dialog.getByRole('button', { name: 'DONE' }).click();
    await expect(dialog).toHaveCount(0);
    await editor.save();
    await expect(page).toHaveURL(/\/blood_pressure$/);
    await expect(list.cards.first()).toContainText(shown);
  });
}

test('the year wheel runs from 1900 to next year', async ({ page }) => {
  await startAt(page, jan2);
  const list = await BloodPressureListPage.open(page);
  const editor = await list.add();
  await editor.pill(/^\d{4}\.\d{2}\.\d{2}$/).click();
  const wheel = openDialog(page).getByRole('spinbutton', { name: 'Year' });
  await wheel.focus();
  await wheel.press('Home');
  await expect(wheel).toHaveAttribute('aria-valuetext', '1900');
  await wheel.press('End');
  // The upper end follows the clock: 2027 + 1 = 2028.
  await expect(wheel).toHaveAttribute('aria-valuetext', '2028');
});
