import { expect, test } from '@playwright/test';
import { throughFirstRun, LaunchPage, topPage } from './support/app';
import { TrackerTab, sugarTracker } from './support/blood_sugar';
import { DailyTab } from './support/home';
import { BloodPressureEditor, goForwardTo } from './support/blood_pressure';

test.describe('blood sugar pages', () => {
  test.use({ locale: 'en-US' });

  test('an editor opened for a reading that does not exist goes back and changes nothing', async ({
    page,
  }) => {
    const tracker = await sugarTracker(page);
    await (await tracker.add()).save();
    await expect(tracker.cards).toHaveCount(1);
    for (const id of ['424242', 'abc']) {
      await goForwardTo(page, `/blood_sugar/detail?recordId=${id}`);
      await expect(page).toHaveURL(/\/$/);
      await expect(tracker.cards).toHaveCount(1);
    }
  });

  test('the daily card opens the Blood Sugar page: its list, its Add Record, and back', async ({ page }) => {
    const main = await throughFirstRun(page);
    const daily = new DailyTab(page);
    await daily.tap('Blood Sugar');
    await expect(page).toHaveURL(/\/blood_sugar$/);
    const list = new TrackerTab(page);
    await expect(topPage(page).getByRole('heading', { name: 'Blood Sugar' })).toBeVisible();
    await expect(topPage(page).getByText('Add your first record to see statistics')).toBeVisible();
    const editor = await list.add();
    await editor.type('7.2');
    await editor.save();
    await expect(page).toHaveURL(/\/blood_sugar$/);
    await expect(list.cards).toHaveCount(1);
    await expect(list.cards.first()).toContainText('7.2');
    await expect(list.cards.first()).toContainText('Diabetes');
    await page.screenshot({ path: 'test-results/shots/bs-page-en.png' });
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(daily.summary('Blood Sugar')).toHaveText('1 Record - 7.2 mmol/l');
    await expect(main.tab('Daily')).toHaveAttribute('aria-selected', 'true');
  });

  test('deleting asks first; CANCEL keeps the reading, DELETE removes it', async ({ page }) => {
    const tracker = await sugarTracker(page);
    await (await tracker.add()).save();
    await expect(tracker.cards).toHaveCount(1);
    const editor = await tracker.openCard(0);
    await topPage(page).getByRole('button', { name: 'DELETE' }).click();
    const confirm = page.getByRole('dialog', { name: 'TIPS' });
    await expect(confirm).toContainText('Are you sure to delete the select items?');
    await confirm.getByRole('button', { name: 'CANCEL' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(page).toHaveURL(/\/blood_sugar\/detail/);
    await editor.delete();
    await expect(page).toHaveURL(/\/$/);
    await expect(tracker.cards).toHaveCount(0);
    await expect(topPage(page).getByText('Add your first record to see statistics')).toBeVisible();
  });

  test('the tracker switches between BLOOD PRESSURE and BLOOD SUGAR and keeps the choice across tabs', async ({
    page,
  }) => {
    const main = await throughFirstRun(page);
    const tracker = await TrackerTab.open(main);
    await expect(tracker.title).toHaveText('BLOOD PRESSURE');
    // Each kind starts with the empty picture and its own Add Record.
    await expect(topPage(page).getByText('Add your first record to see statistics')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Add Record' }).click();
    await expect(page).toHaveURL(/\/blood_pressure\/detail$/);
    await new BloodPressureEditor(page).save();
    await expect(page).toHaveURL(/\/$/);
    await expect(tracker.cards).toHaveCount(1);
    await expect(tracker.cards.first()).toContainText('Pulse: 70 BPM');
    await page.screenshot({ path: 'test-results/shots/tracker-bp-en.png' });

    await tracker.choose('BLOOD SUGAR');
    await expect(tracker.cards).toHaveCount(0);
    await expect(topPage(page).getByText('Add your first record to see statistics')).toBeVisible();
    await main.tab('Daily').click();
    await main.tab('Tracker').click();
    await expect(tracker.title).toHaveText('BLOOD SUGAR');
    await tracker.choose('BLOOD PRESSURE');
    await expect(tracker.cards.first()).toContainText('Pulse: 70 BPM');
    // Confirming without touching an option keeps the current one.
    await tracker.title.click();
    await page.getByRole('dialog', { name: 'Health Tracker' }).getByRole('button', { name: 'DONE' }).click();
    await expect(tracker.title).toHaveText('BLOOD PRESSURE');
  });
});

test.describe('blood sugar diary in German', () => {
  test.use({ locale: 'en-US' });

  test('a new reading and its target range in German', async ({ page }) => {
    const launch = await LaunchPage.open(page);
    const lang = await launch.enterToLanguage();
    await lang.choose('Deutsch');
    const disclaimer = await lang.save('SAVE');
    const main = await disclaimer.next('WEITER');
    const tracker = await TrackerTab.open(main, 'Tracker');
    await expect(tracker.title).toHaveText('BLUTDRUCK');
    await tracker.choose('BLUTZUCKER', 'Gesundheitstracker', 'FERTIG');
    const editor = await tracker.add('Eintrag hinzufügen');
    await expect(editor.status).toContainText('Bereich „Normal“: 4,0～5,5 mmol/l');
    await editor.chooseState('1 Std. nach dem Essen', 'Zustand', 'FERTIG');
    await editor.type('8.3');
    await expect(editor.status).toContainText('Bereich „Prädiabetes“: 7,8～8,5 mmol/l');
    await page.screenshot({ path: 'test-results/shots/bs-editor-de.png' });
    const range = await editor.targetRange('Zielbereich');
    await expect(topPage(page).getByText('Zielbereich(mmol/l)')).toBeVisible();
    await expect(range.card('Standard')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/bs-range-de.png' });
    await topPage(page).getByRole('button', { name: 'Schließen' }).click();
    await editor.save('SPEICHERN');
    await expect(tracker.cards.first()).toContainText('Zustand: 1 Std. nach dem Essen');
    await page.screenshot({ path: 'test-results/shots/bs-list-de.png' });
  });
});
