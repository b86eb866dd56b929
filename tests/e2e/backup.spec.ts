import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { topPage } from './support/app';
import { pdfText } from './support/pdf_text';
import { DailyTab, SettingsTab } from './support/home';
import { BloodPressureEditor } from './support/blood_pressure';
import { SugarEditor } from './support/blood_sugar';
import { MedicationEditor, firstRunAt, storedAlarms } from './support/reminders';
import { DataGroup } from './support/data';

// Wednesday 11 March 2026, 07:00 in Berlin.
const start = new Date('2026-03-11T07:00:00+01:00');

test('a backup brings the whole diary back in a fresh browser: the same daily summaries, the reminder armed', async ({
  page,
  browser,
}, testInfo) => {
  const main = await firstRunAt(page, start);
  const daily = new DailyTab(page);
  await daily.record('Blood Pressure');
  const bp = new BloodPressureEditor(page);
  await bp.field('Systolic').fill('131');
  await bp.field('Diastolic').fill('84');
  await bp.save();
  await daily.record('Blood Sugar');
  const bs = new SugarEditor(page);
  await bs.type('6.2');
  await bs.save();
  await daily.record('Medicine');
  const med = new MedicationEditor(page);
  await med.name().fill('Metformin, 500 "XR"');
  await med.dosage().fill('1 tablet');
  await med.addTime(8, 30);
  await med.save().click();
  await expect(page).toHaveURL(/\/$/);
  const settings = await SettingsTab.open(main);
  const units = await settings.openUnitOptions();
  await units.unit('mg/dL').click();
  await units.back();
  await main.tab('Daily').click();
  const cards = ['Blood Pressure', 'Blood Sugar', 'Medicine'];
  const before = await Promise.all(cards.map((c) => daily.summary(c).innerText()));
  expect(before).toEqual([
    '1 Record - 131/84 mmHg',
    '1 Record - 111.6 mg/dL',
    '0 of 1 taken - Next: 08:30 Metformin, 500 "XR"',
  ]);

  await SettingsTab.open(main);
  const download = await new DataGroup(settings).backup();
  expect(download.suggestedFilename()).toBe('vitanote-backup-2026-03-11.zip');
  const file = testInfo.outputPath('backup.zip');
  await download.saveAs(file);
  await expect(page.getByText('Backup saved.', { exact: false })).toBeVisible();

  // A fresh profile: nothing of the first one is there.
  const fresh = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
  const page2 = await fresh.newPage();
  const main2 = await firstRunAt(page2, new Date('2026-03-12T07:00:00+01:00'));
  const daily2 = new DailyTab(page2);
  await expect(daily2.summary('Blood Pressure')).toHaveText('Add your first record');
  const data = new DataGroup(await SettingsTab.open(main2));

  // A file that is not a backup is refused and changes nothing.
  await data.restoreFrom({
    name: 'notes.zip',
    mimeType: 'application/zip',
    buffer: Buffer.from('PK\u0003\u0004 not really a zip'),
  });
  await expect(data.dialog).toContainText('This backup is damaged or incomplete.');
  await expect(data.dialog).toContainText('Your diary has not been changed.');
  await data.answer('DONE');

  await data.restoreFrom(file);
  await expect(data.dialog.getByRole('heading', { name: 'Restore This Backup?' })).toBeVisible();
  await expect(data.dialog).toContainText('Backup of Mar 11, 2026');
  await expect(data.dialog.getByRole('listitem')).toHaveText([
    'Blood Pressure1',
    'Blood Sugar1',
    'Heart Rate0',
    'Medication Reminder1',
    'Record Alarms0',
    'Dose Log0',
  ]);
  await page2.screenshot({ path: 'test-results/shots/restore-question-en.png' });
  await data.answer('RESTORE');
  await expect(page2.getByText('Your diary has been restored.')).toBeVisible();

  await main2.tab('Daily').click();
  for (const [i, card] of cards.entries()) await expect(daily2.summary(card)).toHaveText(before[i]);
  expect(await storedAlarms(page2)).toMatchObject([
    {
      at: new Date('2026-03-12T08:30:00+01:00').getTime(),
      title: 'Medication Reminder',
      body: 'Metformin, 500 "XR"',
    },
  ]);

  // The restored diary goes to the doctor: the report holds the reading.
  await topPage(page2).getByRole('tab', { name: 'Settings' }).click();
  const report = page2.waitForEvent('download');
  await data.settings.cell('Report for Your Doctor (PDF)').click();
  await expect(data.dialog.getByRole('heading', { name: 'Report Period' })).toBeVisible();
  await data.dialog.getByRole('button', { name: 'CREATE' }).click();
  const pdf = await report;
  expect(pdf.suggestedFilename()).toBe('vitanote-report-2026-02-11-2026-03-12.pdf');
  const text = await pdfText(readFileSync(await pdf.path()));
  expect(text).toContain('131/84');
  expect(text).toContain('111.6');
  await fresh.close();
});
