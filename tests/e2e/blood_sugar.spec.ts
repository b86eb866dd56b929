import { expect, test, type Page } from '@playwright/test';
import { MainPage, throughFirstRun, LaunchPage, topPage } from './support/app';
import { TrackerTab } from './support/blood_sugar';
import { DailyTab, SettingsTab } from './support/home';
import { BloodPressureEditor, goForwardTo } from './support/blood_pressure';

async function sugarTracker(page: Page): Promise<TrackerTab> {
  const main = await throughFirstRun(page);
  const tracker = await TrackerTab.open(main);
  await tracker.choose('BLOOD SUGAR');
  return tracker;
}

const red = 'rgb(232, 24, 25)';

test.describe('blood sugar diary', () => {
  test.use({ locale: 'en-US' });

  test('a new reading: 4.0 mmol/l and Normal; 35.1 is red and not saved; the moment state re-classifies; SAVE lists it', async ({
    page,
  }) => {
    const tracker = await sugarTracker(page);
    await expect(topPage(page).getByText('Add your first record to see statistics')).toBeVisible();

    const editor = await tracker.add();
    await expect(topPage(page).getByText('Add Record', { exact: true })).toBeVisible();
    await expect(editor.field).toHaveValue('4.0');
    await expect(editor.statePill).toHaveText('Default');
    await expect(editor.status).toContainText('Normal');
    await expect(editor.status).toContainText('Normal value 4.0～5.5mmol/l');
    await expect(editor.unit('mmol/l')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/shots/bs-editor-new-en.png' });

    await editor.type('35.1');
    await expect(editor.field).toHaveCSS('color', red);
    await editor.save();
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/blood_sugar\/detail/);
    await expect(editor.status).toContainText('Diabetes');

    // One decimal at most, five characters at most.
    await editor.type('6.45');
    await expect(editor.field).toHaveValue('6.4');
    await expect(editor.field).not.toHaveCSS('color', red);
    await expect(editor.status).toContainText('Pre-diabetes value 5.5～7.0mmol/l');

    await editor.chooseState('After Meal 1 Hour');
    await expect(editor.status).toContainText('Normal value 4.0～7.8mmol/l');

    await editor.save();
    await expect(page).toHaveURL(/\/$/);
    await expect(tracker.cards).toHaveCount(1);
    const card = tracker.cards.first();
    await expect(card).toContainText('6.4');
    await expect(card).toContainText('mmol/l');
    await expect(card).toContainText('Normal');
    await expect(card).toContainText('State: After Meal 1 Hour');
    await page.screenshot({ path: 'test-results/shots/bs-list-en.png' });
  });

  test('switching the unit never drifts, is the preferred unit at once, and the list converts', async ({
    page,
  }) => {
    const tracker = await sugarTracker(page);
    let editor = await tracker.add();
    await editor.unit('mg/dL').click();
    await expect(editor.field).toHaveValue('72.0');
    await expect(editor.status).toContainText('Normal value 72.0～99.0mg/dL');
    await editor.type('100');
    await editor.unit('mmol/l').click();
    await expect(editor.field).toHaveValue('5.6');
    await editor.unit('mg/dL').click();
    await expect(editor.field).toHaveValue('100.0');
    await editor.save();
    await expect(tracker.cards.first()).toContainText('100.0');
    await expect(tracker.cards.first()).toContainText('mg/dL');
    await expect(tracker.cards.first()).toContainText('Pre-diabetes');

    // Choosing mmol/l in the editor and leaving without saving still changes the whole app's unit.
    editor = await tracker.openCard(0);
    await expect(topPage(page).getByText('Edit Record', { exact: true })).toBeVisible();
    await expect(editor.field).toHaveValue('100.0');
    await editor.unit('mmol/l').click();
    await expect(editor.field).toHaveValue('5.6');
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(tracker.cards.first()).toContainText('5.6');
    await expect(tracker.cards.first()).toContainText('mmol/l');

    // The preference survives a restart; the reading keeps the unit it was entered in.
    await page.reload();
    await page.clock.runFor(12_500);
    await page.getByRole('button', { name: 'Enter Now' }).click();
    const again = await TrackerTab.open(new MainPage(page));
    await again.choose('BLOOD SUGAR');
    await expect(again.cards.first()).toContainText('5.6');
    // Kept as 100 mg/dL: shown in mg/dL again it is 100.0, not 5.6 converted back (100.8).
    editor = await again.openCard(0);
    await expect(editor.field).toHaveValue('5.6');
    await editor.unit('mg/dL').click();
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expect(again.cards.first()).toContainText('100.0');
    await expect(again.cards.first()).toContainText('mg/dL');
  });

  test('choosing mg/dL in the settings rebuilds the list with every value converted', async ({ page }) => {
    const tracker = await sugarTracker(page);
    for (const v of ['5.5', '12.5']) {
      const editor = await tracker.add();
      await editor.type(v);
      await editor.save();
    }
    await expect(tracker.cards).toHaveCount(2);
    await expect(tracker.cards.nth(1)).toContainText('5.5');
    const main = new MainPage(page);
    const units = await (await SettingsTab.open(main)).openUnitOptions();
    await units.unit('mg/dL').click();
    await units.back();
    await main.tab('Tracker').click();
    await expect(tracker.cards.nth(0)).toContainText('225.0');
    await expect(tracker.cards.nth(1)).toContainText('99.0');
    await expect(tracker.cards.nth(1)).toContainText('mg/dL');
    await expect(tracker.cards.nth(1)).toContainText('Pre-diabetes');
    // Three digits get the smaller type.
    const size = (i: number) =>
      tracker.cards
        .nth(i)
        .locator('.tlv-value')
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(await size(0)).toBeLessThan(await size(1));
    await page.screenshot({ path: 'test-results/shots/bs-list-mg-en.png' });
  });

  test('a new target range is used at once: 4.2 in the default normal box reads < 4.2 and makes 4.0 low', async ({
    page,
  }) => {
    const tracker = await sugarTracker(page);
    const editor = await tracker.add();
    const range = await editor.targetRange();
    await expect(topPage(page).getByText('Target Range(mmol/l)')).toBeVisible();
    await expect(range.ok).toHaveAttribute('aria-disabled', 'true');
    await expect(range.row('Default', 'low')).toContainText('< 4.0');
    await expect(range.row('Default', 'prediabetes')).toContainText('5.5 ~ 7.0');
    await expect(range.card('Default')).toContainText('For all unspecified conditions');
    await expect(range.card('Before Meal')).not.toContainText('For all unspecified conditions');

    // Equal to the pre-diabetes threshold: red, and OK stays off.
    await range.type('Default', 'Normal', '5.5');
    await expect(range.box('Default', 'Normal')).toHaveCSS('color', red);
    await expect(range.ok).toHaveAttribute('aria-disabled', 'true');

    await range.type('Default', 'Normal', '4.2');
    await expect(range.row('Default', 'low')).toContainText('< 4.2');
    await expect(range.box('Default', 'Normal')).not.toHaveCSS('color', red);
    await expect(range.ok).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'test-results/shots/bs-range-en.png' });
    await range.ok.click();

    await expect(page).toHaveURL(/\/blood_sugar\/detail/);
    await expect(editor.status).toContainText('Low value <4.2mmol/l');
    await editor.save();
    await expect(tracker.cards.first()).toContainText('Low');

    // Stored: after a restart the range editor starts from 4.2.
    await page.reload();
    await page.clock.runFor(12_500);
    await page.getByRole('button', { name: 'Enter Now' }).click();
    const again = await TrackerTab.open(new MainPage(page));
    await again.choose('BLOOD SUGAR');
    await expect(again.cards.first()).toContainText('Low');
    const range2 = await (await again.openCard(0)).targetRange();
    await expect(range2.box('Default', 'Normal')).toHaveValue('4.2');
  });

  test('moving a reading a year back with the date wheel places it last; the time of day stays', async ({
    page,
  }) => {
    const tracker = await sugarTracker(page);
    for (const v of ['5.1', '6.2']) {
      const editor = await tracker.add();
      await editor.type(v);
      await editor.save();
    }
    await expect(tracker.cards.first()).toContainText('6.2');
    const before = (await tracker.cards.first().innerText()).match(/(\d{4})-\d{2}-\d{2} (\d{2}:\d{2})/)!;
    const editor = await tracker.openCard(0);
    await new BloodPressureEditor(page).moveYear(-1);
    await expect(
      topPage(page).getByRole('button', { name: `${Number(before[1]) - 1}.`, exact: false }),
    ).toBeVisible();
    await editor.save();
    await expect(tracker.cards.last()).toContainText('6.2');
    await expect(tracker.cards.last()).toContainText(`${Number(before[1]) - 1}-`);
    await expect(tracker.cards.last()).toContainText(before[2]);
  });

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
    await expect(editor.status).toContainText('Normal Wert 4.0～5.5mmol/l');
    await editor.chooseState('1 Std. nach Essen', 'Zustand', 'FERTIG');
    await editor.type('8.3');
    await expect(editor.status).toContainText('Prädiabetes Wert 7.8～8.5mmol/l');
    await page.screenshot({ path: 'test-results/shots/bs-editor-de.png' });
    const range = await editor.targetRange('Zielbereich');
    await expect(topPage(page).getByText('Zielbereich(mmol/l)')).toBeVisible();
    await expect(range.card('Standard')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/bs-range-de.png' });
    await topPage(page).getByRole('button', { name: 'Schließen' }).click();
    await editor.save('SPEICHERN');
    await expect(tracker.cards.first()).toContainText('Zustand: 1 Std. nach Essen');
    await page.screenshot({ path: 'test-results/shots/bs-list-de.png' });
  });
});
