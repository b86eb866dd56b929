import { expect, test, type Page } from '@playwright/test';
import { de } from '../../src/lang/de';
import { en } from '../../src/lang/en';
import { topPage } from './support/app';
import { screenAtRest } from './support/at_rest';
import { firstRun, smallTargets, type Table } from './support/a11y';
import { BloodPressureListPage, goForwardTo, startAt } from './support/blood_pressure';
import { textFitFindings } from './support/text_fit';
import { setTextSize } from './support/text_zoom';

// The editors, target ranges and settings pages at twice the text size: no text cut or drawn
// over other text, and every control still whole and on top where the user taps it.

const languages = [
  { name: 'English', t: en as Table },
  { name: 'Deutsch', t: de as Table },
];

const pages = [
  { path: '/blood_pressure/detail', ready: (t: Table) => t.systolic },
  { path: '/blood_sugar/detail', ready: (t: Table) => t.target_range },
  { path: '/blood_pressure/target_range', ready: (t: Table) => t.blood_pressure_target_range_explain },
  {
    path: '/blood_sugar/target_range?unit=mmol%2Fl',
    ready: (t: Table) => t.blood_sugar_target_range_explain,
  },
  { path: '/medication_reminder/detail', ready: (t: Table) => t['Medication Time'] },
  { path: '/settings/profile', ready: (t: Table) => t.your_gender },
  { path: '/settings/unit_options', ready: (t: Table) => t.blood_sugar },
];

async function expectWhole(page: Page, screen: string): Promise<void> {
  // The forward transition slides the page in over the last one; measure the page at rest.
  await screenAtRest(page);
  expect(await textFitFindings(page), `text on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `controls on ${screen}`).toEqual([]);
}

for (const { name, t } of languages) {
  test(`at 200 % text the editors and settings pages keep all text and actions in ${name}`, async ({
    page,
  }) => {
    test.slow();
    await firstRun(page, name, t, false);
    await page.clock.resume();
    await setTextSize(page, 200);
    for (const p of pages) {
      await goForwardTo(page, p.path);
      await expect(topPage(page).getByText(p.ready(t), { exact: true }).first()).toBeVisible();
      await expectWhole(page, p.path);
    }
  });
}

test('at 200 % text the statistics panel keeps all its figures whole', async ({ page }) => {
  await startAt(page, new Date('2026-03-15T10:00:00'));
  const list = await BloodPressureListPage.open(page);
  const editor = await list.add();
  await editor.field('Systolic').fill('128');
  await editor.field('Diastolic').fill('84');
  await editor.save();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  await setTextSize(page, 200);
  const stats = topPage(page).getByRole('region', { name: 'Statistics' });
  await expect(stats.getByRole('table').first()).toContainText('Readings: 1');
  await screenAtRest(page);
  expect(await textFitFindings(page, { within: 'section.stats' }), 'text of the panel').toEqual([]);
});
