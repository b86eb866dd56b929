/*
 * Kills and restarts a persistent browser around writes to the diary, then checks what the next
 * start shows. The stored data outlives each kill, but the page does not, so every restart hands
 * out a new page and a new MainPage to use in place of the old ones. Failures are staged by
 * replacing IDBObjectStore.prototype.put inside the page, and the replacement is gone with that
 * page. The last test leaves the app and enters it again in one tab instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { LaunchPage, MainPage, topPage } from '../support/app';
import { DailyTab, SettingsTab } from '../support/home';
import { BloodPressureEditor, BloodPressureListPage } from '../support/blood_pressure';
import { DataGroup } from '../support/data';
import { persistentApp } from '../support/persistent';

const app = persistentApp();

/**
 * For a diary that has never been set up: it goes through the language page, a step that restart
 * leaves out.
 */
async function firstRun(page: Page): Promise<MainPage> {
  const language = await new LaunchPage(page).enterToLanguage();
  return (await language.save()).next();
}

/**
 * Waits for the tab list, so that callers get a main page they can use at once.
 */
async function restart(): Promise<{ page: Page; main: MainPage }> {
  const page = await app.open();
  await new LaunchPage(page).enter();
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
  return { page, main: new MainPage(page) };
}

/**
 * Fills in only the systolic value, so the diastolic stays at what the editor offers, 75 in the
 * check after the restore. It starts from the Daily tab, which the caller must have open, and ends
 * there.
 */
async function addReading(page: Page, systolic: string): Promise<void> {
  await new DailyTab(page).record('Blood Pressure');
  const bp = new BloodPressureEditor(page);
  await bp.field('Systolic').fill(systolic);
  await bp.save();
  await expect(page).toHaveURL(/\/$/);
  await expect(new DailyTab(page).summary('Blood Pressure')).toContainText(`${systolic}/`);
}

/**
 * Returns only once the unit shows as checked. The crash test below relies on this: what is shown
 * as set must already be stored.
 */
async function setUnit(main: MainPage, unit: string): Promise<void> {
  const units = await (await SettingsTab.open(main)).openUnitOptions();
  await units.unit(unit).click();
  await expect(units.unit(unit)).toBeChecked();
  await units.back();
}

/** The backup as another phone, set to German, would have made it: checksums kept honest. */
function madeInGerman(file: string): void {
  const files = unzipSync(readFileSync(file));
  const prefs = JSON.parse(strFromU8(files['preferences.json']));
  prefs.LANGUAGE_CODE = 'de';
  files['preferences.json'] = strToU8(JSON.stringify(prefs));
  const manifest = JSON.parse(strFromU8(files['manifest.json']));
  // Taken from the new bytes, after the settings were replaced above. The old size and hash would
  // no longer match the file.
  manifest.files['preferences.json'] = {
    size: files['preferences.json'].length,
    sha256: createHash('sha256').update(files['preferences.json']).digest('hex'),
  };
  files['manifest.json'] = strToU8(JSON.stringify(manifest));
  writeFileSync(file, zipSync(files));
}

// Playwright reads a test's fixtures from this pattern; this one needs none but testInfo.
// eslint-disable-next-line no-empty-pattern
test("a restore killed after its tables are in is finished by the next start, and keeps this phone's language", async ({}, testInfo) => {
  let page = await app.open();
  let main = await firstRun(page);
  await addReading(page, '131');
  await setUnit(main, 'mg/dL');
  const settings = await SettingsTab.open(main);
  const download = await new DataGroup(settings).backup();
  const file = testInfo.outputPath('backup.zip');
  await download.saveAs(file);
  madeInGerman(file);

  // The diary moves on after the backup.
  await main.tab('Daily').click();
  await addReading(page, '145');
  // Diary and unit now both differ from the backup (145 and mmol/l against 131 and mg/dL), so a
  // restore that brought back only one of them would be noticed.
  await setUnit(main, 'mmol/l');

  // The process dies the moment the restore starts writing the settings: its tables are in.
  await page.evaluate(() => {
    // Keeps the real method, so that writes under other keys still go through.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (key === 'AGE') {
        // Logged before the loop, since the loop holds the page's thread and no later script could
        // run.
        console.log('vitanote-test: settings step');
        for (;;) {
          // never returns: the kill comes now
        }
      }
      return put.call(this, value, key);
    };
  });
  const data = new DataGroup(await SettingsTab.open(main));
  await data.restoreFrom(file);
  await expect(data.dialog.getByRole('heading', { name: 'Restore This Backup?' })).toBeVisible();
  // Listening starts before the click, or the message could come too early to be caught.
  const reached = page.waitForEvent('console', (m) => m.text() === 'vitanote-test: settings step');
  await data.dialog.getByRole('button', { name: 'RESTORE' }).click();
  await reached;
  await app.kill();

  ({ page, main } = await restart());
  // The backup's diary and its unit, together; the language stays this phone's.
  await expect(new DailyTab(page).summary('Blood Pressure')).toHaveText('1 Record - 131/75 mmHg');
  const units = await (await SettingsTab.open(main)).openUnitOptions();
  await expect(units.unit('mg/dL')).toBeChecked();
  // The English title shows that the backup's LANGUAGE_CODE, de, was not taken over.
  await expect(topPage(page).getByText('Unit Options')).toBeVisible();
});

test('a unit shown as set survives a crash right after, and one the store refuses is not shown as set', async () => {
  let page = await app.open();
  let main = await firstRun(page);
  await setUnit(main, 'mg/dL');
  // Killed with no quit first, so a write still pending when the unit was shown as checked would
  // be lost here.
  await app.kill();

  ({ page, main } = await restart());
  let units = await (await SettingsTab.open(main)).openUnitOptions();
  await expect(units.unit('mg/dL')).toBeChecked();

  // Storage full: every write is refused.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await units.unit('mmol/l').click();
  await expect(page.getByText('The setting could not be stored. Please try again.')).toBeVisible();
  // The screen stays with the stored unit after the refusal, and the restart below checks that the
  // store agrees.
  await expect(units.unit('mg/dL')).toBeChecked();
  await expect(units.unit('mmol/l')).not.toBeChecked();
  await app.kill();

  ({ page, main } = await restart());
  units = await (await SettingsTab.open(main)).openUnitOptions();
  await expect(units.unit('mg/dL')).toBeChecked();
});

test('leaving the app for another page of the site and coming back in the same tab opens the diary', async () => {
  const page = await app.open();
  await firstRun(page);
  await addReading(page, '128');
  const origin = new URL(page.url()).origin;
  // The app's page goes into the back/forward cache while the other page is shown.
  await page.goto(`${origin}/lib/assets/privacy_policy.html`);
  // Makes sure the other page is really shown before the tab goes back to the app.
  await expect(page.locator('body')).not.toBeEmpty();
  await page.goto(`${origin}/`);
  await new LaunchPage(page).enter();
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
  // The page left behind in this tab must not count as another window that holds the diary.
  await expect(page.getByText('The diary is open in another window or tab', { exact: false })).toHaveCount(0);
  // The new page's clock starts again from the test's start: the list shows every reading.
  const list = await BloodPressureListPage.open(page);
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText('128');
});
