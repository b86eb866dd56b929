/*
 * Checks how readings taken close together are joined into one averaged card, and how filters,
 * deletion, a CSV round trip and a jump to a date treat the entries. Blood pressure readings go
 * through the editor while the test moves the page's clock, which sets the gaps between them.
 * Heart-rate rows are written by SQL, after which the app has to be loaded and entered again.
 * Locators look up their element anew at each use, so a card held in a variable shows its new
 * content after a deletion.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { MainPage, topPage } from './support/app';
import { BloodPressureListPage, startAt } from './support/blood_pressure';
import { CsvImportPage } from './support/csv_import';
import { DataGroup } from './support/data';
import { SettingsTab } from './support/home';
import { expectAccessible } from './support/a11y';
import { layoutFaults, setTextSize } from './support/text_zoom';
import { HeartRateHistoryPage } from './support/heart_rate';
import { leaveAppForRawAccess, rawSql } from './support/raw_diary';

// Ten in the morning in Berlin, the browser's time zone.
const march15 = new Date('2026-03-15T10:00:00+01:00');
const minutes = (n: number) => n * 60_000;

const filterBar = (page: Page) => topPage(page).getByRole('search', { name: 'Filter' });
/**
 * The accessible name starts with the number of readings counted, so the tests can check the count
 * without going through the cells.
 */
const readingsFigure = (page: Page) => topPage(page).getByRole('table', { name: /^Readings: \d+/ });

test('a day of readings: a tagged one on its own, three in a row as one averaged series, filtered by tag, status and days', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAt(page, march15);
  const list = await BloodPressureListPage.open(page);
  // Saved at 10:00, this reading must stay out of the series that starts at 10:11.
  await list.addReading('128', '82', { note: 'after coffee', tag: 'Left arm' });
  // Eleven minutes later, three readings a minute apart: one measurement.
  await page.clock.runFor(minutes(11));
  for (const [s, d] of [
    ['118', '76'],
    ['122', '80'],
    ['126', '84'],
  ]) {
    await list.addReading(s, d);
    // Moving the clock after each save dates the three readings 10:11, 10:12 and 10:13.
    await page.clock.runFor(minutes(1));
  }
  // One card for the series and one for the tagged reading, the newer first.
  await expect(list.cards).toHaveCount(2);
  const series = list.cards.first();
  await expect(series.getByRole('group', { name: /^Series of 3/ })).toBeVisible();
  await expect(series).toContainText('2026-03-15 10:11–10:13');
  // 122/80 is stage 1 by its diastolic value.
  await expect(series).toContainText(/122\s*80/);
  // The status is that of the averages: (118 + 122 + 126) / 3 = 122 and (76 + 80 + 84) / 3 = 80.
  await expect(series).toContainText('Hypertension-Stag1');
  await expect(series).toContainText('Average');
  const members = series.getByRole('group', { name: 'Readings of the series' }).getByRole('button');
  await expect(members).toHaveText([/10:13\s*126\/84/, /10:12\s*122\/80/, /10:11\s*118\/76/]);
  // A member keeps the status of its own values, so 118/76 is Normal even inside a stage 1 series.
  await expect(members.last()).toHaveAccessibleName('10:11: 118/76, Normal');
  const tagged = list.cards.nth(1);
  await expect(tagged).toContainText('Left arm');
  await expect(tagged).toContainText('after coffee');
  await page.screenshot({ path: 'test-results/shots/bp-series-en.png', animations: 'disabled' });
  await expectAccessible(page, 'a series card and the filter bar');
  // At 200 % text the series card and the filter bar still show every text whole.
  await setTextSize(page, 200);
  await series.scrollIntoViewIfNeeded();
  // Polled, because the layout may need a moment to settle after the change of text size.
  await expect.poll(() => layoutFaults(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/shots/bp-series-200-en.png', animations: 'disabled' });
  await setTextSize(page, 100);

  // A member opens its own editor; deleted, it leaves a series of two with a new average.
  await members.first().click();
  await expect(page).toHaveURL(/\/blood_pressure\/detail\?recordId=\d+$/);
  // Members are listed newest first, so the one clicked is the reading of 10:13.
  await expect(topPage(page).getByRole('textbox', { name: 'Systolic' })).toHaveValue('126');
  await topPage(page).locator('.ky-app-bar').getByRole('button').last().click();
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  await expect(series.getByRole('group', { name: /^Series of 2/ })).toBeVisible();
  // Without 126/84 the averages are (118 + 122) / 2 = 120 and (76 + 80) / 2 = 78, and the status
  // changes with them.
  await expect(series).toContainText(/120\s*78/);
  await expect(series).toContainText('Elevated');

  // By tag: only the tagged reading, and the statistics count only it.
  const bar = filterBar(page);
  await bar.getByRole('group', { name: 'Filter by tag' }).getByRole('button', { name: 'Left arm' }).click();
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText('after coffee');
  await expect(readingsFigure(page)).toHaveAccessibleName(/^Readings: 1/);
  // Each filter is cleared before the next is set, so that the counts below test one filter at a
  // time.
  await bar.getByRole('button', { name: 'Clear filter' }).click();

  // By status, judged one reading at a time before the series are formed: 118/76 alone is normal.
  await bar.getByRole('group', { name: 'Filter by status' }).getByRole('button', { name: 'Normal' }).click();
  // 128/82 and 122/80 drop out. That leaves a single reading of the former series, which is shown
  // as a plain card.
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText(/118\s*76/);
  await expect(list.cards.first().getByRole('group', { name: /^Series/ })).toHaveCount(0);
  await expect(bar.getByRole('status')).toHaveText('Filter: Normal');
  await page.screenshot({ path: 'test-results/shots/bp-filter-status-en.png', animations: 'disabled' });
  await bar.getByRole('button', { name: 'Clear filter' }).click();
  await expect(list.cards).toHaveCount(2);

  // By days: two days later one more reading; "From" the 16th shows only it.
  await page.clock.runFor(2 * 86_400_000);
  // The clock now stands on 17 March, so this reading gets a third card of its own.
  await list.addReading('140', '90');
  await expect(list.cards).toHaveCount(3);
  await bar.getByLabel('From', { exact: true }).fill('2026-03-16');
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText('2026-03-17');
  await expect(readingsFigure(page)).toHaveAccessibleName(/^Readings: 1/);
  // "To" before "From": the two days swap, and the 15th and 16th show.
  await bar.getByLabel('To', { exact: true }).fill('2026-03-15');
  // From was the 16th and To is now the 15th. After the swap the range takes in both cards of the
  // 15th and ends before the reading of the 17th.
  await expect(bar.getByLabel('From', { exact: true })).toHaveValue('2026-03-15');
  await expect(bar.getByLabel('To', { exact: true })).toHaveValue('2026-03-16');
  await expect(list.cards).toHaveCount(2);
  await expect(bar.getByRole('status')).toHaveText('Filter: From: 2026-03-15 · To: 2026-03-16');
  await bar.getByRole('button', { name: 'Clear filter' }).click();
  await expect(list.cards).toHaveCount(3);
  // Clearing has to empty the day fields too, not only bring the cards back.
  await expect(bar.getByLabel('From', { exact: true })).toHaveValue('');
});

test('a CSV export read back into another diary keeps each note and tag', async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  await startAt(page, march15);
  const list = await BloodPressureListPage.open(page);
  // Quotes, a comma, a line break and an emoji are the characters that careless quoting, splitting
  // or encoding of a CSV would damage.
  const note = 'after coffee, "strong"\nthen a walk 🚶';
  await list.addReading('128', '82', { note, tag: 'Left arm' });
  await topPage(page).getByRole('button', { name: /back/i }).first().click();
  const main = new MainPage(page);
  const settings = await SettingsTab.open(main);
  const data = new DataGroup(settings);
  // The wait begins before the export is started and is awaited only after DONE, so a quick
  // download is not missed.
  const csv = page.waitForEvent('download');
  await settings.cell('Export as CSV').click();
  await data.dialog.getByRole('radio', { name: 'Blood Pressure' }).click();
  await data.dialog.getByRole('button', { name: 'DONE' }).click();
  const file = readFileSync(await (await csv).path());

  // A new context has its own storage, so the import meets an empty diary and has no earlier copy
  // of the reading to skip.
  const fresh = await browser.newContext({ ...testInfo.project.use });
  const page2 = await fresh.newPage();
  await startAt(page2, new Date('2026-03-16T10:00:00+01:00'));
  const main2 = new MainPage(page2);
  const importer = await CsvImportPage.open(await SettingsTab.open(main2));
  await importer.choose('vitanote-blood-pressure.csv', file);
  expect(await importer.runImport()).toBe(
    'Imported 1 reading, skipped 0 already in the diary, 0 rows not readable',
  );
  await page2.goBack();
  await main2.tab('Daily').click();
  const list2 = await BloodPressureListPage.open(page2);
  await expect(list2.cards).toHaveCount(1);
  await expect(list2.cards.first()).toContainText('Left arm');
  await expect(list2.cards.first()).toContainText('after coffee, "strong"');
  await list2.open(0);
  // The card check above covers only the first line of the note. The editor's field must hold all
  // of it, line break and emoji included.
  await expect(topPage(page2).getByRole('textbox', { name: 'Note' })).toHaveValue(note);
  await expect(
    topPage(page2).getByRole('group', { name: 'Tags' }).getByRole('button', { name: 'Left arm' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await fresh.close();
});

test('"Go to date" on the heart-rate history brings that day to the top', async ({ page }) => {
  await startAt(page, march15);
  const worker = await leaveAppForRawAccess(page);
  // A reading every evening of 2025: far too many for one screen.
  const values: string[] = [];
  // Steps of 24 hours still give one reading to each calendar day, since summer time only moves
  // the Berlin hour from 20:00 to 21:00. The last one falls on 14 March 2026, the evening before
  // the page's clock. The time is also the record_id, so it must differ from row to row.
  for (let t = new Date('2025-01-01T20:00:00+01:00').getTime(); t < march15.getTime(); t += 86_400_000)
    values.push(`(${t}, ${t}, ${60 + (values.length % 30)}, 'BPM', 'resting', 'normal', 40, 'male', ${t})`);
  await rawSql(page, worker, [
    `INSERT INTO heart_rate_record (record_id, record_at, value, unit, state, status, age, gender, updated_at) VALUES ${values.join(', ')}`,
  ]);
  await page.goto('/');
  await page.clock.runFor(12_500);
  await page.getByRole('button', { name: 'Enter Now' }).click();
  const history = await HeartRateHistoryPage.open(page, { firstRun: false });
  await history.top.getByLabel('Go to date').fill('2025-06-10');
  await expect(history.rows().filter({ hasText: '2025-06-10 ' }).first()).toBeInViewport();
  // The newest reading has to be out of sight, which shows that the list moved and does not simply
  // have every row on screen.
  await expect(history.rows().filter({ hasText: '2026-03-14 ' }).first()).not.toBeInViewport();
});

test('in delete mode a member of a heart-rate series is ticked on its own; the series that is left is averaged again', async ({
  page,
}) => {
  await startAt(page, march15);
  const worker = await leaveAppForRawAccess(page);
  const at = (hm: string) => new Date(`2026-03-14T${hm}:00+01:00`).getTime();
  // The time also serves as record_id, so no two rows may share a minute.
  const row = (hm: string, bpm: number) =>
    `(${at(hm)}, ${at(hm)}, ${bpm}, 'BPM', 'resting', 'normal', 40, 'male', ${at(hm)})`;
  await rawSql(page, worker, [
    `INSERT INTO heart_rate_record (record_id, record_at, value, unit, state, status, age, gender, updated_at) VALUES ${[
      row('08:00', 60),
      row('10:00', 70),
      row('10:03', 74),
      row('10:06', 78),
    ].join(', ')}`,
  ]);
  await page.goto('/');
  await page.clock.runFor(12_500);
  await page.getByRole('button', { name: 'Enter Now' }).click();
  const history = await HeartRateHistoryPage.open(page, { firstRun: false });
  const series = history.top.getByRole('group', { name: /^Series of 3/ });
  // (70 + 74 + 78) / 3 = 74. The 60 taken at 08:00 lies two hours earlier and stays out of the
  // average.
  await expect(series).toContainText('74');
  await expect(series).toContainText('2026-03-14 10:00–10:06');
  // Members of a series do not count as rows here; the one row is the reading of 08:00.
  await expect(history.rows()).toHaveCount(1);

  await history.top.getByRole('button', { name: 'Delete' }).click();
  const newest = series.getByRole('checkbox', { name: '10:06: 78, Normal' });
  await newest.click();
  await expect(newest).toHaveAttribute('aria-checked', 'true');
  // Exactly one tick: if ticking a member spread to its series, the delete below would take all
  // three readings.
  await expect(series.getByRole('checkbox', { checked: true })).toHaveCount(1);
  await history.top.getByRole('button', { name: 'Confirm delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
  const left = history.top.getByRole('group', { name: /^Series of 2/ });
  await expect(left).toContainText('2026-03-14 10:00–10:03');
  // (70 + 74) / 2 = 72, and the span now ends at 10:03.
  await expect(left).toContainText('72');
  await expect(history.rows()).toHaveCount(1);
});
