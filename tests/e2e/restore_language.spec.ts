/*
 * Makes a backup in one browser context and restores it in a second one that is set to German. The
 * expected texts come from the app's own German tables, so the test follows their wording. The
 * second clock stands a day later, which puts the restored reading in the past.
 */
import { expect, test } from '@playwright/test';
import { de } from '../../src/lang/de';
import { deMessages } from '../../src/lang/de_messages';
import { DailyTab, SettingsTab } from './support/home';
import { SugarEditor, TrackerTab } from './support/blood_sugar';
import { firstRunAt } from './support/reminders';
import { DataGroup } from './support/data';

// Wednesday 11 March 2026, 07:00 in Berlin.
const start = new Date('2026-03-11T07:00:00+01:00');

test('a backup made in English, restored over a German diary: the phone keeps German, and the screens already open show the restored readings in it', async ({
  page,
  browser,
}, testInfo) => {
  const main = await firstRunAt(page, start);
  await new DailyTab(page).record('Blood Sugar');
  const bs = new SugarEditor(page);
  await bs.type('6.2');
  await bs.save();
  const download = await new DataGroup(await SettingsTab.open(main)).backup();
  const file = testInfo.outputPath('backup.zip');
  await download.saveAs(file);

  const fresh = await browser.newContext({ ...testInfo.project.use, acceptDownloads: true });
  const page2 = await fresh.newPage();
  const main2 = await firstRunAt(page2, new Date('2026-03-12T07:00:00+01:00'), 'Deutsch', {
    // The language switches on SAVE, so SAVE is still in English.
    save: 'SAVE',
    next: de.next,
  });
  // The tracker's choice and its dialog are built in German first.
  const tracker = await TrackerTab.open(main2, de.tracker);
  // Must come before the restore: the blood sugar screen is then already open without a reading,
  // and has to take up the restored one with no reload by the test.
  await tracker.choose(de.BLOOD_SUGAR, de.health_tracker, de.done);

  const data = new DataGroup(await SettingsTab.open(main2, de.settings));
  await data.restoreFrom(file, deMessages.data_restore);
  await data.answer(deMessages.restore_confirm);
  // The language belongs to the phone, not to the diary.
  await expect(main2.tab(de.tracker)).toBeVisible();
  await expect(main2.tab(de.settings)).toBeVisible();

  await main2.tab(de.tracker).click();
  await expect(tracker.title).toHaveText(de.BLOOD_SUGAR);
  // No reading was entered in this context, so the one card can only come from the backup.
  await expect(tracker.cards).toHaveCount(1);
  // The reading was saved in English with its state left as offered, yet the card must name that
  // state in German.
  await expect(tracker.cards.first()).toContainText(`${de.state}: ${de.default}`);
  await tracker.choose(de.BLOOD_PRESSURE, de.health_tracker, de.done);
  await fresh.close();
});
