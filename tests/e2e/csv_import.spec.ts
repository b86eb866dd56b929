/*
 * Checks the CSV import from two sides. A foreign meter file goes through the column mapping and
 * is then imported a second time, which must add nothing. The app's own exports are read into an
 * empty diary and exported again, and the two sets of files must be equal. Both journeys reach the
 * importer from the settings tab and judge it by its summary line and by what the diary then
 * holds.
 */
import { expect, test, type Download, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { SettingsTab } from './support/home';
import { TrackerTab, chooseInRadioDialog } from './support/blood_sugar';
import { CsvImportPage } from './support/csv_import';
import { firstRunAt } from './support/reminders';
import { leaveAppForRawAccess, rawSql } from './support/raw_diary';
import { MainPage } from './support/app';
import { expectAccessible } from './support/a11y';

// Wednesday 11 March 2026, 07:00 in Berlin.
const start = new Date('2026-03-11T07:00:00+01:00');

// A meter's software: semicolons, day-first dates with the time in the same column, decimal
// commas, a column the app does not guess, and a day that does not exist.
const meterFile = [
  'Datum;Ergebnis;Kommentar',
  '01.03.2026 07:30;5,4;nüchtern',
  '01.03.2026 12:45;8,2;',
  '31.02.2026 09:00;6,0;',
  '02.03.2026 07:15;3,1;',
  '02.03.2026 21:10;6,0;',
].join('\r\n');

test('a meter file comes in through the column mapping with its values and statuses; the second time nothing is added', async ({
  page,
}) => {
  const main = await firstRunAt(page, start);
  const importer = await CsvImportPage.open(await SettingsTab.open(main));
  await importer.choose('meter.csv', meterFile);

  await expect(importer.setting('Separator')).toHaveValue(';');
  await expect(importer.setting('Date Format')).toHaveValue('DD.MM.YYYY');
  await expect(importer.setting('Time Format')).toHaveValue('HH:mm');
  await expect(importer.setting('Kind of Reading')).toHaveValue('blood_sugar');
  // "Ergebnis" is not recognised as the sugar column, so a value is still unassigned and the
  // import stays blocked until it is chosen.
  await expect(importer.top.getByRole('alert')).toHaveText('Choose a column for each value.');
  await expect(importer.importButton).toBeDisabled();

  await importer.change('Blood Sugar', 'Ergebnis');
  // The decimal mark is checked after the mapping, since the values with commas stand in the
  // column just chosen.
  await expect(importer.setting('Decimal Mark')).toHaveValue(',');
  await expect(importer.setting('Unit')).toHaveValue('fixed:mmol/l');
  await expect(importer.previewRows).toHaveText([
    /5\.4 mmol\/l\s*Normal$/,
    /8\.2 mmol\/l\s*Diabetes$/,
    'line 4: 31.02.2026 09:00 is not a date',
    /3\.1 mmol\/l\s*Low$/,
    /6\.0 mmol\/l\s*Pre-diabetes$/,
  ]);
  await expect(importer.problems).toHaveText(['line 4: 31.02.2026 09:00 is not a date']);
  await expectAccessible(page, 'csv import');
  await page.screenshot({ path: 'test-results/shots/csv-import-en.png', fullPage: true });

  // Five data rows less the impossible 31 February leave four readings; the bad row does not stop
  // the others.
  expect(await importer.runImport()).toBe(
    'Imported 4 readings, skipped 0 already in the diary, 1 row not readable',
  );
  await importer.page.goBack();
  const tracker = await TrackerTab.open(main);
  await tracker.choose('BLOOD SUGAR');
  await expect(tracker.cards).toHaveCount(4);
  // 6.0 was measured on 2 March at 21:10, the latest time in the file, and so comes first.
  await expect(tracker.cards.first()).toContainText('6.0');

  await SettingsTab.open(main);
  const again = await CsvImportPage.open(new SettingsTab(page));
  await again.choose('meter.csv', meterFile);
  await again.change('Blood Sugar', 'Ergebnis');
  // The same four readings are now recognised and skipped, while the bad row is reported again as
  // before.
  expect(await again.runImport()).toBe(
    'Imported 0 readings, skipped 4 already in the diary, 1 row not readable',
  );
});

const kinds = ['Blood Pressure', 'Blood Sugar', 'Heart Rate'];

async function exportCsv(page: Page, main: MainPage, kind: string): Promise<string> {
  const settings = await SettingsTab.open(main);
  // The wait is set up before the clicks and awaited after them; started later, it could miss a
  // download that comes quickly.
  const download: Promise<Download> = page.waitForEvent('download');
  await settings.cell('Export as CSV').click();
  await chooseInRadioDialog(page, 'What to Export', kind);
  return readFile(await (await download).path(), 'utf8');
}

test("the app's own export of every kind of reading comes back exactly", async ({
  page,
  browser,
}, testInfo) => {
  // Two first runs, six exports and three imports: on a loaded machine this journey alone takes
  // about a minute, which the default timeout leaves no room for.
  test.setTimeout(150_000);
  await firstRunAt(page, start);
  // Months count from 0, so 2 is March. Some times carry milliseconds (417, 5, 250), and one
  // pressure row has an id of 09:00 but a time of 20:30, so id and time cannot be taken for each
  // other.
  const t = (d: number, h: number, m: number, ms = 0) => new Date(2026, 2, d, h, m, 0, ms).getTime();
  const worker = await leaveAppForRawAccess(page);
  await rawSql(page, worker, [
    `INSERT INTO blood_pressure_record (record_id, record_at, systolic, diastolic, pulse) VALUES (${t(1, 8, 0, 417)}, ${t(1, 8, 0, 417)}, 118, 76, 64),` +
      ` (${t(2, 9, 0)}, ${t(2, 20, 30)}, 162, 101, 88)`,
    `INSERT INTO blood_sugar_record (record_id, record_at, state, value, unit) VALUES (${t(1, 7, 0, 5)}, ${t(1, 7, 0, 5)}, 'during_fasting', 5.6, 'mmol/l'),` +
      ` (${t(3, 13, 0)}, ${t(3, 13, 0)}, 'after_meal_2_hour', 162, 'mg/dL')`,
    `INSERT INTO heart_rate_record (record_id, record_at, state, value, unit, status, age, gender, updated_at) VALUES (${t(4, 9, 0, 250)}, ${t(4, 9, 0, 250)}, 'resting', 72, 'BPM', 'normal', 40, 'female', ${t(4, 9, 1)})`,
  ]);
  await page.goto('/');
  await page.clock.runFor(12_500);
  await page.getByRole('button', { name: 'Enter Now' }).click();
  const main = new MainPage(page);
  const written: string[] = [];
  // One export after another, because each waits for the next download of the same page. The order
  // of kinds is also the index into written.
  for (const kind of kinds) written.push(await exportCsv(page, main, kind));

  // A separate browser context has its own storage, so the second diary starts without the
  // inserted readings and nothing can be skipped as a duplicate.
  const fresh = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
  const page2 = await fresh.newPage();
  const main2 = await firstRunAt(page2, start);
  for (const [i, kind] of kinds.entries()) {
    const importer = await CsvImportPage.open(await SettingsTab.open(main2));
    await importer.choose(`${kind}.csv`, written[i]);
    await expect(importer.top.getByText(`VitaNote export: ${kind}`)).toBeVisible();
    await expect(importer.problems).toHaveCount(0);
    // Pressure and sugar bring two readings each, heart rate one, which is why the pattern allows
    // 1 or 2 and an optional plural.
    expect(await importer.runImport()).toMatch(/^Imported [12] readings?, skipped 0/);
    await page2.goBack();
  }
  // Compares whole files as text, so a changed time, unit or row order shows up even where the
  // import summary looked right.
  for (const [i, kind] of kinds.entries()) expect(await exportCsv(page2, main2, kind)).toBe(written[i]);
  await fresh.close();
});
