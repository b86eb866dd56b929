/*
 * Runs one journey per language: two readings almost three years apart are written straight into
 * the database, and the chart is then opened over the whole span. The loop's table supplies the
 * labels needed to get there and the legend expected at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { BloodPressureListPage, startAt } from './support/blood_pressure';
import { leaveAppForRawAccess, rawSql, reenterApp } from './support/raw_diary';

// The trend chart over a span of years: a legend names each line and band in the app's language.

const jan2 = new Date('2027-01-02T10:00:00+01:00');
/**
 * Matches the English and the German heading, so one locator serves both runs.
 */
const panel = (page: Page) => topPage(page).getByRole('region', { name: /Statistics|Statistik/ });

for (const [lang, locale, enter, all, names] of [
  [
    'en',
    'en-US',
    'Enter Now',
    'All',
    ['Systolic', 'Diastolic', 'Pulse', 'Target Range (Systolic)', 'Target Range (Diastolic)'],
  ],
  [
    'de',
    'de-DE',
    'Jetzt starten',
    'Alle',
    ['Systolisch', 'Diastolisch', 'Puls', 'Zielbereich (Systolisch)', 'Zielbereich (Diastolisch)'],
  ],
] as const) {
  test.describe(() => {
    test.use({ locale });
    test(`${lang}: readings from 2024 to 2027 under "${all}", the legend names each line and band`, async ({
      page,
    }) => {
      await startAt(page, jan2, lang);
      // The app is left before the raw insert and entered again afterwards, so it meets the rows
      // as stored data.
      const worker = await leaveAppForRawAccess(page);
      const leap = Date.parse('2024-02-29T08:00:00+01:00');
      const today = Date.parse('2027-01-02T08:00:00+01:00');
      await rawSql(page, worker, [
        `INSERT INTO blood_pressure_record VALUES (1, ${leap}, 150, 95, 70), (2, ${today}, 120, 80, 66)`,
      ]);
      await reenterApp(page, enter);
      await BloodPressureListPage.open(page, lang === 'en' ? 'Blood Pressure' : 'Blutdruck');
      const stats = panel(page);
      await stats.getByRole('radio', { name: all }).click();
      await expect(stats.locator('canvas')).toBeVisible();
      // Given an array, toHaveText also checks number and order, so a missing or extra legend
      // entry fails.
      await expect(stats.locator('.trend-entry')).toHaveText([...names]);
      await page.screenshot({ path: `test-results/shots/chart-legend-${lang}.png` });
    });
  });
}
