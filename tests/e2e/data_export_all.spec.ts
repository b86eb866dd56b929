import { expect, test, type Download } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { strFromU8, unzipSync } from 'fflate';
import { SettingsTab } from './support/home';
import { chooseInRadioDialog } from './support/blood_sugar';
import { firstRunAt } from './support/reminders';
import { leaveAppForRawAccess, rawSql } from './support/raw_diary';
import { MainPage } from './support/app';

// Wednesday 11 March 2026, 07:00 in Berlin.
const start = new Date('2026-03-11T07:00:00+01:00');

test('exporting everything gives one zip with a CSV of each kind, the readings in it', async ({ page }) => {
  await firstRunAt(page, start);
  const at = new Date(2026, 2, 2, 20, 30).getTime();
  const worker = await leaveAppForRawAccess(page);
  await rawSql(page, worker, [
    `INSERT INTO blood_pressure_record (record_id, record_at, systolic, diastolic, pulse) VALUES (${at}, ${at}, 162, 101, 88), (${at + 1}, ${at - 86_400_000}, 118, 76, 64)`,
    `INSERT INTO heart_rate_record (record_id, record_at, state, value, unit, status, age, gender, updated_at) VALUES (${at}, ${at}, 'resting', 72, 'BPM', 'normal', 40, 'female', ${at})`,
  ]);
  await page.goto('/');
  await page.clock.runFor(12_500);
  await page.getByRole('button', { name: 'Enter Now' }).click();
  const settings = await SettingsTab.open(new MainPage(page));
  const download: Promise<Download> = page.waitForEvent('download');
  await settings.cell('Export as CSV').click();
  await chooseInRadioDialog(page, 'What to Export', 'Everything (one zip file)');
  const file = await download;
  expect(file.suggestedFilename()).toBe('vitanote-export-2026-03-11.zip');
  const files = unzipSync(new Uint8Array(await readFile(await file.path())));
  expect(Object.keys(files).sort()).toEqual(
    [
      'alarm-reminder',
      'blood-pressure',
      'blood-sugar',
      'heart-rate',
      'medication-doses',
      'medication-reminder',
    ].map((k) => `vitanote-${k}-2026-03-11.csv`),
  );
  const lines = strFromU8(files['vitanote-blood-pressure-2026-03-11.csv'])
    .replace(/^\uFEFF/, '')
    .split('\r\n');
  expect(lines[0]).toMatch(/^record_id,date_time,systolic,diastolic/);
  expect(lines.slice(1, -1).map((l) => l.split(',').slice(2, 4).join('/'))).toEqual(['162/101', '118/76']);
  expect(lines.at(-1)).toBe('');
  await expect(page.getByText('The file is ready.')).toBeVisible();
});
