import { expect, test } from '@playwright/test';
import { topPage } from './support/app';
import { BloodPressureListPage, openDialog, startAt } from './support/blood_pressure';
import { storedPreference } from './support/preferences';
import { expectAccessible } from './support/a11y';

// Ten in the morning in Berlin, the browser's time zone.
const march15 = new Date('2026-03-15T10:00:00+01:00');

test.describe('blood pressure statuses and target ranges', () => {
  test('a crisis reading says what to do; a stage 2 reading does not', async ({ page }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    const editor = await list.add();
    const advice = topPage(page).getByText('Rest for five minutes and measure again.', { exact: false });
    await expect(advice).toHaveCount(0);
    await editor.field('Systolic').fill('185');
    await editor.field('Diastolic').fill('125');
    await expect(editor.status).toContainText('Hypertensive');
    await expect(advice).toBeVisible();
    await expect(advice).toContainText('numbness or weakness on one side of the body');
    await page.screenshot({ path: 'test-results/shots/bp-crisis-en.png', animations: 'disabled' });
    await editor.field('Systolic').fill('150');
    await editor.field('Diastolic').fill('95');
    await expect(editor.status).toContainText('Hypertension-Stag2');
    await expect(advice).toHaveCount(0);
  });

  test('a crisis systolic beside a low diastolic is a crisis; swapped values are offered back before SAVE', async ({
    page,
  }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    const editor = await list.add();
    await editor.field('Systolic').fill('200');
    await editor.field('Diastolic').fill('50');
    await expect(editor.status).toContainText('Hypertensive');
    await expect(topPage(page).getByText('contact your doctor at once', { exact: false })).toBeVisible();

    await editor.field('Systolic').fill('80');
    await editor.field('Diastolic').fill('120');
    await expect(editor.status).toContainText('Hypertension-Stag2');
    await editor.save();
    const question = openDialog(page);
    await expect(question).toContainText('Systolic is usually higher than diastolic. Swap the two values?');
    await expectAccessible(page, 'swap question');
    await question.getByRole('button', { name: 'SWAP' }).click();
    await expect(page).toHaveURL(/\/blood_pressure$/);
    await expect(list.cards.first()).toContainText('120');
    await expect(list.cards.first()).toContainText('80');
    const reopened = await list.open(0);
    await expect(reopened.field('Systolic')).toHaveValue('120');
    await expect(reopened.field('Diastolic')).toHaveValue('80');
  });

  test('the 190-199 slip for the normal systolic range is flagged and cannot be saved', async ({ page }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    const editor = await list.add();
    const ranges = await editor.targetRange();
    const typeInto = async (box: ReturnType<typeof ranges.box>, text: string) => {
      await box.selectText();
      await box.pressSequentially(text);
    };
    await typeInto(ranges.box('Normal', 'SYS', 'low'), '190');
    await typeInto(ranges.box('Normal', 'SYS', 'high'), '199');
    await expect(ranges.box('Normal', 'SYS', 'low')).toHaveValue('190');
    await expect(ranges.box('Normal', 'SYS', 'high')).toHaveValue('199');
    await expect(ranges.box('Normal', 'SYS', 'low')).toHaveAttribute('aria-invalid', 'true');
    await expect(ranges.box('Elevated', 'SYS', 'low')).toHaveAttribute('aria-invalid', 'true');
    await expect(ranges.ok).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({
      path: 'test-results/shots/bp-ranges-slip-en.png',
      fullPage: true,
      animations: 'disabled',
    });
    await expect(ranges.ok).toBeDisabled();
    await ranges.ok.click({ force: true });
    await expect(page).toHaveURL(/\/blood_pressure\/target_range$/);
    await topPage(page).getByRole('button', { name: 'close' }).click();
    await expect(page).toHaveURL(/\/blood_pressure\/detail$/);
    await editor.field('Systolic').fill('185');
    await editor.field('Diastolic').fill('125');
    await expect(editor.status).toContainText('Hypertensive');
    const again = await editor.targetRange();
    await expect(again.box('Normal', 'SYS', 'low')).toHaveValue('90');
    await expect(again.box('Normal', 'SYS', 'high')).toHaveValue('119');
  });

  test('narrowing the systolic normal range moves Elevated along, so 117 is Elevated', async ({ page }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    const editor = await list.add();
    await editor.field('Systolic').fill('117');
    await editor.field('Diastolic').fill('70');
    await expect(editor.status).toContainText('Normal');

    const ranges = await editor.targetRange();
    await expect(topPage(page).getByText('Target Range(mmHg)')).toBeVisible();
    await expect(ranges.ok).toHaveAttribute('aria-disabled', 'true');
    await expect(ranges.section('Hypotension')).toContainText('SYS <90; DIA <60');
    await ranges.box('Normal', 'SYS', 'low').fill('95');
    await expect(ranges.section('Hypotension')).toContainText('SYS <95; DIA <60');
    await expect(ranges.ok).not.toHaveAttribute('aria-disabled', 'true');
    await ranges.box('Normal', 'SYS', 'low').fill('90');
    await expect(ranges.ok).toHaveAttribute('aria-disabled', 'true');
    await ranges.box('Elevated', 'SYS', 'high').fill('100');
    await expect(ranges.box('Elevated', 'SYS', 'high')).toHaveAttribute('aria-invalid', 'true');
    await expect(ranges.ok).toHaveAttribute('aria-disabled', 'true');
    await ranges.box('Elevated', 'SYS', 'high').fill('129');
    await expect(ranges.box('Elevated', 'SYS', 'high')).not.toHaveAttribute('aria-invalid', 'true');
    await ranges.box('Hypertension-Stag2', 'SYS', 'high').fill('170');
    await expect(ranges.section('Hypertensive')).toContainText('SYS >170; DIA >120');
    await ranges.box('Normal', 'SYS', 'high').fill('115');
    // No gap: Elevated now starts right after Normal.
    await expect(ranges.box('Elevated', 'SYS', 'low')).toHaveValue('116');
    await page.screenshot({
      path: 'test-results/shots/bp-ranges-en.png',
      fullPage: true,
      animations: 'disabled',
    });
    await ranges.ok.click();

    await expect(page).toHaveURL(/\/blood_pressure\/detail$/);
    await expect(editor.status).toContainText('Elevated');
    await expect(editor.status).toContainText('SYS 116-129 and DIA 60-79');
    await editor.save();
    await expect(list.cards.first()).toContainText('Elevated');

    // Stored for the next start.
    const stored = await storedPreference(page, 'BLOOD_PRESSURE_TARGET_RANGE');
    const sys = JSON.parse(JSON.parse(stored ?? '[]')[0]) as Record<string, number[]>;
    expect([sys.normal, sys.elevated]).toEqual([
      [90, 115],
      [116, 129],
    ]);
  });
});
