/*
 * Checks that a German diary writes its numbers with a decimal comma on the daily card, the
 * tracker's list and the statistics. The readings go in as raw SQL while the app is left, and the
 * app is then entered again so that it reads them from the store.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { startAt } from './support/blood_pressure';
import { TrackerTab } from './support/blood_sugar';
import { DailyTab } from './support/home';
import { leaveAppForRawAccess, rawSql, reenterApp } from './support/raw_diary';

// A German diary: every number on screen with a decimal comma, the shares adding up to 100 %.

test.use({ locale: 'de-DE' });

const march15 = new Date('2026-03-15T10:00:00+01:00');
const at = (day: number) => Date.parse(`2026-03-${String(day).padStart(2, '0')}T08:00:00+01:00`);
const panel = (page: Page) => topPage(page).getByRole('region', { name: 'Statistik' });

test('blood sugar in German: list cards, daily card and statistics write 8,3; shares add up to 100 %', async ({
  page,
}) => {
  await startAt(page, march15, 'de');
  const worker = await leaveAppForRawAccess(page);
  // Low, normal and high fasting values: one reading each, three shares of a third.
  await rawSql(page, worker, [
    `INSERT INTO blood_sugar_record VALUES (1, ${at(12)}, 'during_fasting', 3.1, 'mmol/l'),` +
      ` (2, ${at(13)}, 'during_fasting', 4.6, 'mmol/l'), (3, ${at(14)}, 'during_fasting', 8.3, 'mmol/l')`,
  ]);
  const main = await reenterApp(page, 'Jetzt starten');
  await expect(new DailyTab(page).summary('Blutzucker')).toHaveText('3 Einträge - 8,3 mmol/l');

  const tracker = await TrackerTab.open(main);
  await tracker.choose('BLUTZUCKER', 'Gesundheitstracker', 'FERTIG');
  await expect(tracker.cards.first()).toContainText('8,3');
  await expect(tracker.cards.first()).not.toContainText('8.3');
  const stats = panel(page);
  // The average comes first: (3.1 + 4.6 + 8.3) / 3 = 5.33, written 5,3. The lowest and highest
  // readings follow.
  await expect(stats.getByRole('table').first()).toContainText(/5,3\s*3,1\s*8,3/);
  const shares = await stats.locator('.ssb-value').allInnerTexts();
  // Three equal shares rounded one by one would give 33 + 33 + 33 = 99, so the sum catches plain
  // rounding. A share without a percentage becomes NaN and fails too.
  expect(shares.map((s) => Number(/(\d+)\s*%/.exec(s)?.[1])).reduce((a, b) => a + b, 0)).toBe(100);
});
