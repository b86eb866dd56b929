import { expect, test, type Page } from '@playwright/test';
import { LaunchPage, topPage } from '../support/app';
import { BloodPressureListPage, type TargetRangeEditor } from '../support/blood_pressure';
import { persistentApp } from '../support/persistent';

const app = persistentApp();

async function firstRun(page: Page): Promise<void> {
  const language = await new LaunchPage(page).enterToLanguage();
  await (await language.save()).next();
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
}

async function openRanges(page: Page): Promise<TargetRangeEditor> {
  const list = await BloodPressureListPage.open(page);
  const editor = await list.add();
  return editor.targetRange();
}

test('a crash 2 s after the first run does not bring the first-run pages back', async () => {
  let page = await app.open();
  await firstRun(page);
  await page.waitForTimeout(2000);
  await app.kill();

  page = await app.open();
  await new LaunchPage(page).enter();
  await expect(page).toHaveURL(/\/$/);
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
});

test('a crash 2 s after a target range change keeps the new range', async () => {
  let page = await app.open();
  await firstRun(page);
  let ranges = await openRanges(page);
  await ranges.box('Normal', 'SYS', 'low').fill('95');
  await ranges.ok.click();
  await expect(page).toHaveURL(/\/blood_pressure\/detail$/);
  await page.waitForTimeout(2000);
  await app.kill();

  page = await app.open();
  await new LaunchPage(page).enter();
  await expect(page).toHaveURL(/\/$/);
  ranges = await openRanges(page);
  await expect(ranges.box('Normal', 'SYS', 'low')).toHaveValue('95');
  await expect(ranges.section('Hypotension')).toContainText('SYS <95');
});
