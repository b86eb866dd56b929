import { expect, test, type Locator, type Page } from '@playwright/test';
import { throughFirstRun, topPage } from './support/app';
import { BloodPressureListPage, startAt } from './support/blood_pressure';
import { TrackerTab } from './support/blood_sugar';

// Ten in the morning in Berlin, the browser's time zone.
const march15 = new Date('2026-03-15T10:00:00+01:00');

const panel = (page: Page): Locator => topPage(page).getByRole('region', { name: /Statistics|Statistik/ });

const words = {
  en: { add: 'Add Record', sys: 'Systolic', dia: 'Diastolic', save: 'SAVE' },
  de: { add: 'Eintrag hinzufügen', sys: 'Systolisch', dia: 'Diastolisch', save: 'SPEICHERN' },
};

async function addPressure(
  page: Page,
  list: BloodPressureListPage,
  s: string,
  d: string,
  lang: 'en' | 'de' = 'en',
): Promise<void> {
  const w = words[lang];
  const editor = await list.add(w.add);
  await editor.field(w.sys).fill(s);
  await editor.field(w.dia).fill(d);
  await editor.save(w.save);
  await expect(page).toHaveURL(/\/blood_pressure$/);
  // Two hours later, so each reading has its own place on the chart.
  await page.clock.runFor(2 * 3_600_000);
}

/** Taps the chart where a pixel has the given colour (the points are drawn opaque, the lines not). */
async function tapPointOfColour(page: Page, chart: Locator, rgb: [number, number, number]): Promise<void> {
  const canvas = chart.locator('canvas');
  const at = await canvas.evaluate((c: HTMLCanvasElement, want) => {
    const ctx = c.getContext('2d');
    if (!ctx) return null;
    const { data, width, height } = ctx.getImageData(0, 0, c.width, c.height);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (
          data[i] === want[0] &&
          data[i + 1] === want[1] &&
          data[i + 2] === want[2] &&
          data[i + 3] === 255
        ) {
          const box = c.getBoundingClientRect();
          return { x: (x / c.width) * box.width, y: (y / c.height) * box.height };
        }
      }
    return null;
  }, rgb);
  expect(at, 'a point of that colour on the chart').not.toBeNull();
  await canvas.click({ position: { x: at!.x + 1, y: at!.y + 2 }, force: true });
}

// A chart that throws leaves a blank canvas that looks drawn: every page error fails the test.
let pageErrors: string[] = [];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test.describe('statistics above the lists', () => {
  test.use({ locale: 'en-US' });

  test('three readings show in the figures and the chart, and a tap on a point opens its editor', async ({
    page,
  }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    await expect(panel(page)).toHaveCount(0);
    await addPressure(page, list, '120', '80');
    await addPressure(page, list, '140', '90');
    await addPressure(page, list, '110', '70');

    const stats = panel(page);
    await expect(stats.getByRole('radio', { name: '30 days' })).toHaveAttribute('aria-checked', 'true');
    await expect(stats.getByRole('table').first()).toContainText('Readings: 3');
    const sys = stats.getByRole('row', { name: /SYS/ }).first();
    await expect(sys).toContainText(/123\s*110\s*140/);
    await expect(stats).toContainText(
      /Normal\s*1 · 34%.*Hypertension-Stag1\s*1 · 33%.*Hypertension-Stag2\s*1 · 33%/,
    );
    await expect(stats.getByRole('row', { name: /Morning/ })).toContainText(/120\/80.*1/);
    await expect(stats.getByText('Feb 14, 2026 – Mar 15, 2026')).toBeVisible();
    const chart = stats.getByRole('img', { name: /Trend/ });
    await expect(chart.locator('canvas')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/stats-bp-en.png' });

    // The systolic points are drawn in #c2185b.
    await tapPointOfColour(page, chart, [0xc2, 0x18, 0x5b]);
    await expect(page).toHaveURL(/\/blood_pressure\/detail\?recordId=\d+$/);
    await expect(topPage(page).getByRole('textbox', { name: 'Systolic' })).toHaveValue(/^(120|140|110)$/);
  });

  test('another period, closing the panel, and the figures follow a delete', async ({ page }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    await addPressure(page, list, '120', '80');
    await page.clock.runFor(10 * 86_400_000);
    await addPressure(page, list, '100', '60');
    const stats = panel(page);
    await stats.getByRole('radio', { name: '7 days' }).click();
    await expect(stats.getByRole('table').first()).toContainText('Readings: 1');
    await stats.getByRole('radio', { name: 'All' }).click();
    await expect(stats.getByRole('table').first()).toContainText('Readings: 2');

    await stats.getByRole('button', { name: 'Hide statistics' }).click();
    await expect(stats.getByRole('table')).toHaveCount(0);
    await stats.getByRole('button', { name: 'Show statistics' }).click();
    await expect(stats.getByRole('table').first()).toContainText('Readings: 2');

    const editor = await list.open(1);
    const dialog = await editor.trash();
    await dialog.getByRole('button', { name: 'DELETE' }).click();
    await expect(page).toHaveURL(/\/blood_pressure$/);
    await expect(stats.getByRole('table').first()).toContainText('Readings: 1');
  });

  test('the unit switch redraws the blood sugar figures in mg/dL', async ({ page }) => {
    const main = await throughFirstRun(page);
    const tracker = await TrackerTab.open(main);
    await tracker.choose('BLOOD SUGAR');
    for (const v of ['5.0', '7.0']) {
      const editor = await tracker.add();
      await editor.type(v);
      await editor.save();
      await expect(tracker.cards.first()).toContainText(v);
      // Apart enough not to be one series.
      await page.clock.runFor(11 * 60_000);
    }
    const stats = panel(page);
    await expect(stats.getByRole('table').first()).toContainText('mmol/l');
    await expect(stats.getByRole('row', { name: /Blood Sugar/ })).toContainText(/6\.0\s*5\.0\s*7\.0/);
    await expect(stats.getByText('Time in range')).toBeVisible();

    const editor = await tracker.openCard(0);
    await editor.unit('mg/dL').click();
    await page.goBack();
    await expect(stats.getByRole('table').first()).toContainText('mg/dL');
    await expect(stats.getByRole('row', { name: /Blood Sugar/ })).toContainText(/108\.0\s*90\.0\s*126\.0/);
    await page.screenshot({ path: 'test-results/shots/stats-bs-mg.png' });
  });
});

test.describe('statistics in German', () => {
  test.use({ locale: 'de-DE' });

  test('dates and numbers in the German way', async ({ page }) => {
    await startAt(page, march15, 'de');
    const list = await BloodPressureListPage.open(page, 'Blutdruck');
    await addPressure(page, list, '121', '80', 'de');
    const stats = panel(page);
    await expect(stats.getByRole('radio', { name: '30 Tage' })).toHaveAttribute('aria-checked', 'true');
    await expect(stats.getByText('14. Feb. 2026 – 15. März 2026')).toBeVisible();
    await expect(stats.getByRole('table').first()).toContainText('Messungen: 1');
    await page.screenshot({ path: 'test-results/shots/stats-bp-de.png' });
  });
});
