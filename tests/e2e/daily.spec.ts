import { expect, test } from '@playwright/test';
import { LaunchPage, throughFirstRun, topPage } from './support/app';
import { de } from '../../src/lang/de';
import { DailyTab, SettingsTab } from './support/home';
import { BloodPressureEditor } from './support/blood_pressure';
import { SugarEditor } from './support/blood_sugar';
import { MedicationEditor } from './support/reminders';

test('the daily cards lead to new entries and show their summaries', async ({ page }) => {
  const main = await throughFirstRun(page);
  const daily = new DailyTab(page);
  await expect(daily.summary('Heart Rate')).toHaveText('Take the first measurement today!');
  await expect(daily.summary('Blood Pressure')).toHaveText('Add your first record');
  await expect(daily.summary('Blood Sugar')).toHaveText('Add your first record');
  await expect(daily.summary('Medicine')).toHaveText('Add your first reminder');
  await page.screenshot({ path: 'test-results/shots/daily-empty-en.png' });

  await daily.record('Blood Pressure');
  await expect(page).toHaveURL(/\/blood_pressure\/detail$/);
  const bp = new BloodPressureEditor(page);
  await bp.field('Systolic').fill('120');
  await bp.field('Diastolic').fill('80');
  await bp.save();
  await expect(page).toHaveURL(/\/$/);
  await expect(daily.summary('Blood Pressure')).toHaveText('1 Record - 120/80 mmHg');

  await daily.record('Blood Sugar');
  await expect(page).toHaveURL(/\/blood_sugar\/detail$/);
  const bs = new SugarEditor(page);
  await bs.type('5.5');
  await bs.save();
  await expect(page).toHaveURL(/\/$/);
  await expect(daily.summary('Blood Sugar')).toHaveText('1 Record - 5.5 mmol/l');

  await daily.record('Medicine');
  await expect(page).toHaveURL(/\/medication_reminder\/detail$/);
  const med = new MedicationEditor(page);
  await med.name().fill('Aspirin');
  await med.dosage().fill('100 mg');
  await med.addTime(8, 30);
  await med.save().click();
  await expect(page).toHaveURL(/\/$/);
  // Today's doses are counted only while 08:30 is still ahead of the real clock; the next one always shows.
  await expect(daily.summary('Medicine')).toHaveText(/^(0 of 1 taken - )?Next: 08:30 Aspirin$/);
  await page.screenshot({ path: 'test-results/shots/daily-filled-en.png' });

  // The unit chosen in the settings is the one the daily summary shows.
  const settings = await SettingsTab.open(main);
  const units = await settings.openUnitOptions();
  await units.unit('mg/dL').click();
  await units.back();
  await main.tab('Daily').click();
  await expect(daily.summary('Blood Sugar')).toHaveText('1 Record - 99.0 mg/dL');

  await daily.tap('Blood Pressure');
  await expect(page).toHaveURL(/\/blood_pressure$/);
  await expect(topPage(page).getByRole('listitem')).toHaveCount(1);
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/$/);

  for (const [title, route] of [
    ['Heart Rate', /\/heart_rate$/],
    ['Blood Sugar', /\/blood_sugar$/],
    ['Medicine', /\/medication_reminder$/],
  ] as const) {
    await daily.tap(title);
    await expect(page).toHaveURL(route);
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/$/);
  }
  await topPage(page).getByRole('button', { name: 'Alarm', exact: true }).click();
  await expect(page).toHaveURL(/\/alarm_reminder$/);
});

test.describe('in German', () => {
  test('the daily cards and the settings tab speak German', async ({ page }) => {
    const launch = await LaunchPage.open(page);
    const lang = await launch.enterToLanguage();
    await lang.choose('Deutsch');
    const disclaimer = await lang.save('SAVE');
    const main = await disclaimer.next(de.next);
    const daily = new DailyTab(page);
    await expect(daily.summary(de.heart_rate)).toHaveText(de.take_the_first_measurement_today);
    await expect(daily.summary(de.blood_pressure)).toHaveText(de.add_your_first_record);
    await expect(daily.summary(de.medicine)).toHaveText(de.add_your_first_reminder);

    await daily.record(de.blood_sugar, de.record);
    const bs = new SugarEditor(page);
    await bs.type('7.2');
    await bs.save(de.save);
    await expect(daily.summary(de.blood_sugar)).toHaveText(`1 ${de.record} - 7,2 mmol/l`);
    await page.screenshot({ path: 'test-results/shots/daily-de.png' });

    const settings = await SettingsTab.open(main, de.settings);
    await expect(settings.cell(de.settings_privacy_policy)).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: de.settings_header_title })).toBeVisible();
  });
});
