import { expect, test } from '@playwright/test';
import { MainPage, topPage } from './support/app';
import { TrackerTab, sugarTracker } from './support/blood_sugar';
import { SettingsTab } from './support/home';
import { BloodPressureEditor } from './support/blood_pressure';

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
      // Apart enough not to be one series.
      await page.clock.runFor(11 * 60_000);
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
      // Apart enough not to be one series.
      await page.clock.runFor(11 * 60_000);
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
});
