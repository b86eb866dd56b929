/*
 * Checks the reading list and its database from three sides: notes and tags from the editor
 * through filter, exports and backup, the upgrade of an older schema, and the jump to a date in a
 * long list. The first test enters its readings through the screens; the other two write SQL
 * directly, which needs the app to be left first and started again afterwards. List positions
 * count from the newest reading, so index 1 is the older of two.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { topPage } from './support/app';
import { pdfText } from './support/pdf_text';
import { screenAtRest } from './support/at_rest';
import { BloodPressureListPage, startAt } from './support/blood_pressure';
import { SettingsTab } from './support/home';
import { MainPage } from './support/app';
import { DataGroup } from './support/data';
import { leaveAppForRawAccess, rawSql } from './support/raw_diary';
import { latestSchemaVersion } from '../../src/db/schema_steps';

// Ten in the morning in Berlin, the browser's time zone.
const march15 = new Date('2026-03-15T10:00:00+01:00');

/**
 * Adds a reading through the editor and then moves the page's clock on, so a second call gets a
 * later time and its card goes above the first.
 */
async function addReading(
  page: Page,
  list: BloodPressureListPage,
  s: string,
  d: string,
  note = '',
  tag = '',
) {
  await list.addReading(s, d, { note, tag });
  // Apart enough not to be one series.
  await page.clock.runFor(11 * 60_000);
}

test("a reading's note and tag show on its card and go out in the CSV, the PDF and a backup that comes back", async ({
  page,
  browser,
}, testInfo) => {
  // A day's journey through four screens, two downloads and a second browser.
  test.setTimeout(120_000);
  await startAt(page, march15);
  const list = await BloodPressureListPage.open(page);
  await addReading(page, list, '128', '82', 'after coffee\nthen a short walk', 'Left arm');
  await addReading(page, list, '119', '77');
  await expect(list.cards).toHaveCount(2);
  // The tagged reading was entered at 10:00 and the plain one eleven minutes later, so the tagged
  // card is the second.
  const tagged = list.cards.nth(1);
  await expect(tagged).toContainText('Left arm');
  await expect(tagged).toContainText('after coffee');
  // The card shows the note's first line only; the editor has all of it.
  await expect(tagged).not.toContainText('then a short walk');
  await expect(list.cards.first()).not.toContainText('Left arm');
  await page.screenshot({ path: 'test-results/shots/bp-list-tags-en.png', animations: 'disabled' });

  // Filtered by the tag: only that reading, and the statistics count only it.
  const filterBar = topPage(page).getByRole('search', { name: 'Filter' });
  const readings = topPage(page).getByRole('table', { name: /^Readings: \d+/ });
  await expect(readings).toHaveAccessibleName(/^Readings: 2/);
  await filterBar
    .getByRole('group', { name: 'Filter by tag' })
    .getByRole('button', { name: 'Left arm' })
    .click();
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText('after coffee');
  // The table's name carries the count, which shows that the statistics follow the filter along
  // with the cards.
  await expect(readings).toHaveAccessibleName(/^Readings: 1/);
  await expect(filterBar.getByRole('status')).toHaveText('Filter: Left arm');
  await page.screenshot({ path: 'test-results/shots/bp-list-filtered-en.png', animations: 'disabled' });
  await filterBar.getByRole('button', { name: 'Clear filter' }).click();
  await expect(list.cards).toHaveCount(2);
  await expect(readings).toHaveAccessibleName(/^Readings: 2/);
  // A search over the notes, and one that finds nothing keeps the filter to clear.
  await filterBar.getByRole('searchbox', { name: 'Search notes' }).fill('COFFEE');
  // The note has 'coffee' in small letters: the search ignores case.
  await expect(list.cards).toHaveCount(1);
  await filterBar.getByRole('searchbox', { name: 'Search notes' }).fill('sauna');
  await expect(topPage(page).getByText('No readings match the filter.')).toBeVisible();
  await expect(
    topPage(page).getByRole('region', { name: 'Statistics' }).getByText('No readings in this period.'),
  ).toBeVisible();
  await filterBar.getByRole('button', { name: 'Clear filter' }).click();
  await expect(list.cards).toHaveCount(2);

  // An own tag: added in the editor, put on the reading, and kept when the tag is renamed.
  await list.open(1);
  await expect(topPage(page).getByRole('textbox', { name: 'Note' })).toHaveValue(
    'after coffee\nthen a short walk',
  );
  await topPage(page).getByRole('button', { name: '+ New tag' }).click();
  await topPage(page).getByRole('textbox', { name: 'Tag name' }).fill('Big cuff');
  await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
  // A new tag is put on the open reading at once, without a second press.
  await expect(topPage(page).getByRole('button', { name: 'Big cuff' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({
    path: 'test-results/shots/bp-editor-tags-en.png',
    animations: 'disabled',
    fullPage: true,
  });
  await topPage(page).getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  await expect(list.cards.nth(1)).toContainText('Left arm · Big cuff');

  const main = new MainPage(page);
  await topPage(page).getByRole('button', { name: /back/i }).first().click();
  const settings = await SettingsTab.open(main);
  const data = new DataGroup(settings);

  // The wait for the download starts before the clicks and is awaited after them; started later,
  // it could miss the event.
  const csv = page.waitForEvent('download');
  await settings.cell('Export as CSV').click();
  await data.dialog.getByRole('radio', { name: 'Blood Pressure' }).click();
  await data.dialog.getByRole('button', { name: 'DONE' }).click();
  const csvText = readFileSync(await (await csv).path(), 'utf8');
  // A leading byte order mark is dropped. Rows end in CRLF while the note holds a bare line feed,
  // so splitting at CRLF leaves the note in one piece.
  const [head, ...lines] = csvText.replace(/^\uFEFF/, '').split('\r\n');
  expect(head.endsWith(',note,tags')).toBe(true);
  // The note is quoted because of its line break. Tags share one field, joined by a semicolon, so
  // they add no columns.
  expect(lines.join('\r\n')).toContain('"after coffee\nthen a short walk",Left arm; Big cuff');

  const report = page.waitForEvent('download');
  await settings.cell('Report for Your Doctor (PDF)').click();
  await data.dialog.getByRole('button', { name: 'CREATE' }).click();
  const pdf = await pdfText(readFileSync(await (await report).path()));
  // The separator differs by place: a comma in the PDF, a semicolon in the CSV and a middle dot on
  // the card.
  expect(pdf).toContain('Left arm, Big cuff');
  expect(pdf).toContain('after coffee');
  // The report must carry the whole note, unlike the card, which stops after its first line.
  expect(pdf).toContain('then a short walk');

  const backup = await data.backup();
  const file = testInfo.outputPath('backup.zip');
  await backup.saveAs(file);
  await expect(page.getByText('Backup saved.', { exact: false })).toBeVisible();

  // A new context has its own empty storage, so whatever the second page shows after the restore
  // must come from the backup file. The project's options are passed on to keep settings such as
  // the time zone the same.
  const fresh = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
  const page2 = await fresh.newPage();
  await startAt(page2, new Date('2026-03-16T10:00:00+01:00'));
  const main2 = new MainPage(page2);
  const data2 = new DataGroup(await SettingsTab.open(main2));
  await data2.restoreFrom(file);
  await data2.answer('RESTORE');
  await expect(page2.getByText('Your diary has been restored.')).toBeVisible();
  await main2.tab('Daily').click();
  const list2 = await BloodPressureListPage.open(page2);
  await expect(list2.cards.nth(1)).toContainText('Left arm · Big cuff');
  await expect(list2.cards.nth(1)).toContainText('after coffee');
  await fresh.close();
});

test('a diary of the previous schema upgrades at the next start and keeps every reading', async ({
  page,
}) => {
  await startAt(page, march15);
  const worker = await leaveAppForRawAccess(page);
  // Takes two-digit days only, as the number goes into the date text without a leading zero.
  const day = (d: number) => new Date(`2026-03-${d}T08:00:00+01:00`).getTime();
  // Back to the file the previous version wrote: no notes, tags or time indexes.
  const readings = ['blood_pressure_record', 'blood_sugar_record', 'heart_rate_record'];
  // The order matters: the INSERT names no columns, so its five values fit only after note and
  // tags have been dropped. The version number set at the end is what marks the file as old for
  // the next start.
  await rawSql(page, worker, [
    ...readings.map((t) => `DROP INDEX "${t}_record_at"`),
    ...readings.flatMap((t) => [`ALTER TABLE ${t} DROP COLUMN note`, `ALTER TABLE ${t} DROP COLUMN tags`]),
    'DROP TABLE reading_tag',
    'DROP TABLE medication_dose',
    'DROP TABLE reminder_option',
    `INSERT INTO blood_pressure_record VALUES (${day(10)}, ${day(10)}, 121, 81, 71), (${day(11)}, ${day(11)}, 132, 86, 72)`,
    'PRAGMA user_version = 3',
  ]);
  await page.goto('/');
  await page.clock.runFor(12_500);
  await page.getByRole('button', { name: 'Enter Now' }).click();
  const list = await BloodPressureListPage.open(page);
  await expect(list.cards).toHaveCount(2);
  // The reading of the 11th comes before that of the 10th, and its time is unchanged by the
  // upgrade.
  await expect(list.cards.first()).toContainText('2026-03-11 08:00');

  // The upgraded diary takes a tag on an old reading.
  await list.open(1);
  await topPage(page).getByRole('button', { name: 'Sitting' }).click();
  await topPage(page).getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  await screenAtRest(page);
  await expect(list.cards.nth(1)).toContainText('Sitting');
  // Opening a plain image leaves the app while staying on its origin, so the database can be read
  // directly again.
  await page.goto('/favicon.png');
  // The expected version is taken from the app's own schema steps, so a further step needs no
  // change here.
  expect(await rawSql(page, worker, ['PRAGMA user_version'])).toEqual([
    { user_version: latestSchemaVersion },
  ]);
});

test('"Go to date" brings the readings of that day to the top of a long list', async ({ page }) => {
  await startAt(page, march15);
  const worker = await leaveAppForRawAccess(page);
  // A reading every morning of 2025 and into March 2026: far too many for one screen.
  const values: string[] = [];
  // One reading per 24 hours makes 439 rows, from 1 January 2025 to 15 March 2026. In summer time
  // the same step shows as 09:00 in Berlin, which is why the card below is matched by its date
  // alone. Systolic values run from 110 to 139 and start over.
  for (let t = new Date('2025-01-01T08:00:00+01:00').getTime(); t < march15.getTime(); t += 86_400_000)
    values.push(`(${t}, ${t}, ${110 + (values.length % 30)}, 75, 66)`);
  // One statement writes all rows, as entering hundreds of readings through the editor would take
  // far too long.
  await rawSql(page, worker, [
    `INSERT INTO blood_pressure_record (record_id, record_at, systolic, diastolic, pulse) VALUES ${values.join(', ')}`,
  ]);
  await page.goto('/');
  await page.clock.runFor(12_500);
  await page.getByRole('button', { name: 'Enter Now' }).click();
  await BloodPressureListPage.open(page);
  await topPage(page).getByLabel('Go to date').fill('2025-06-10');
  const card = topPage(page)
    .getByRole('listitem')
    .filter({ hasText: /^2025-06-10 / });
  await expect(card).toBeInViewport();
  // The count is of rows in the page, not of visible ones: a row far from the chosen date must not
  // be drawn at all.
  await expect(topPage(page).getByRole('listitem').filter({ hasText: '2026-03-14 08:00' })).toHaveCount(0);
});
