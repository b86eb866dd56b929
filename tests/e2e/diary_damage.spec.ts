import { expect, test, type Page } from '@playwright/test';
import { BloodPressureListPage, startAt } from './support/blood_pressure';
import { leaveAppForRawAccess, poolDigest, rawSql } from './support/raw_diary';

const march15 = new Date('2026-03-15T10:00:00+01:00');
const day = (d: number) => new Date(2026, 2, d, 8).getTime();

async function restartApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.clock.runFor(12_500);
  await page.getByRole('button', { name: 'Enter Now' }).click();
}

test('one unreadable reading among four: the other three are listed, the user is told once, a new one is saved', async ({
  page,
}) => {
  await startAt(page, march15);
  const worker = await leaveAppForRawAccess(page);
  await rawSql(page, worker, [
    `INSERT INTO blood_pressure_record (record_id, record_at, systolic, diastolic, pulse) VALUES (1, ${day(10)}, 121, 81, 71), (2, ${day(11)}, 'abc', 82, 72),` +
      ` (3, ${day(12)}, 123, 83, 73), (4, ${day(13)}, 124, 84, 74)`,
  ]);
  await restartApp(page);
  await expect(
    page.getByText('Some entries could not be read and are not shown. Entries affected: 1'),
  ).toBeVisible();
  const list = await BloodPressureListPage.open(page);
  await expect(list.cards).toHaveCount(3);
  await expect(page.getByText('Your records could not be read')).toHaveCount(0);

  // A new reading is stored, listed, and not reported as failed.
  const editor = await list.add();
  await editor.field('Systolic').fill('130');
  await editor.field('Diastolic').fill('85');
  await editor.save();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  await expect(list.cards).toHaveCount(4);
  await expect(page.getByText('could not be saved')).toHaveCount(0);
  // Told once: reading the list again after the save brings no second notice.
  await page.clock.runFor(5000);
  await expect(page.getByText(/Entries affected/)).toHaveCount(0);
});

test('a diary from a newer app version shows the error page and is left as it was', async ({ page }) => {
  await startAt(page, march15);
  const worker = await leaveAppForRawAccess(page);
  await rawSql(page, worker, ['PRAGMA user_version = 99']);
  const before = await poolDigest(page);

  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Your diary could not be opened');
  await expect(alert).toContainText('saved by a newer version of VitaNote');

  await page.goto('/favicon.png');
  expect(await poolDigest(page)).toBe(before);
  expect(await rawSql(page, worker, ['PRAGMA user_version'])).toEqual([{ user_version: 99 }]);
});
