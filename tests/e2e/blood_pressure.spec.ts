import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/app';
import { wheelAtRest } from './support/at_rest';
import {
  BloodPressureListPage,
  goForwardTo,
  openDialog,
  startAt,
  type BloodPressureEditor,
} from './support/blood_pressure';

// Ten in the morning in Berlin, the browser's time zone.
const march15 = new Date('2026-03-15T10:00:00+01:00');

async function addReading(
  page: Page,
  list: BloodPressureListPage,
  s: string,
  d: string,
  p?: string,
): Promise<void> {
  const editor = await list.add();
  await editor.field('Systolic').fill(s);
  await editor.field('Diastolic').fill(d);
  if (p) await editor.field('Pulse').fill(p);
  await editor.save();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  // Eleven minutes later: the next reading has its own id and time and is not in a series with this one.
  await page.clock.runFor(11 * 60_000);
}

test.describe('blood pressure diary', () => {
  test('add a reading: defaults, live status, saved first in the list', async ({ page }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    await expect(topPage(page).getByText('Add your first record to see statistics')).toBeVisible();
    await expect(list.cards).toHaveCount(0);

    const editor = await list.add();
    await expect(topPage(page).getByRole('heading', { name: 'Add Record' })).toBeVisible();
    await expect(editor.field('Systolic')).toHaveValue('100');
    await expect(editor.field('Diastolic')).toHaveValue('75');
    await expect(editor.field('Pulse')).toHaveValue('70');
    await expect(editor.pill('2026.03.15')).toBeVisible();
    await expect(editor.pill('10:00')).toBeVisible();
    await expect(editor.status).toContainText('Normal');
    await expect(editor.status).toContainText('SYS 90-119 and DIA 60-79');

    await editor.field('Systolic').fill('120');
    await editor.field('Diastolic').fill('80');
    await expect(editor.status).toContainText('Hypertension-Stag1');
    await expect(editor.status).toContainText('SYS 130-139 or DIA 80-89');
    await page.screenshot({ path: 'test-results/shots/bp-editor-en.png', animations: 'disabled' });
    await editor.save();

    await expect(page).toHaveURL(/\/blood_pressure$/);
    await expect(list.cards).toHaveCount(1);
    await expect(list.cards.first()).toContainText('2026-03-15 10:00');
    await expect(list.cards.first()).toContainText('Hypertension-Stag1');
    await expect(list.cards.first()).toContainText('Pulse: 70 BPM');
    await expect(list.cards.first()).toContainText(/120\s*80/);
    await page.screenshot({ path: 'test-results/shots/bp-list-en.png', animations: 'disabled' });
  });

  test('typing: leading zeros are dropped, a fourth digit refused, an empty box is 0 and SAVE then says why', async ({
    page,
  }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    const editor = await list.add();
    const sys = editor.field('Systolic');
    await sys.fill('');
    await expect(editor.status).toContainText('Hypotension');
    await sys.press('0');
    await expect(sys).toHaveValue('');
    await sys.pressSequentially('1234');
    await expect(sys).toHaveValue('123');
    // Not digits: refused whole, the number stays the one typed.
    for (const typed of ['3.7', '5,6', '1e3', '-5']) {
      await sys.fill(typed);
      await expect(sys).toHaveValue('123');
    }
    await sys.fill('１２０');
    await expect(sys).toHaveValue('120');
    await sys.fill('');
    await editor.save();
    await expect(page.getByText('Enter systolic, diastolic and pulse, each above 0, to save.')).toBeVisible();
    await expect(page).toHaveURL(/\/blood_pressure\/detail$/);
    await expect(topPage(page).getByText('Add Record', { exact: true }).first()).toBeVisible();
  });

  test('an edit moved to an earlier year goes last; delete asks first', async ({ page }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    await addReading(page, list, '118', '76', '61');
    await addReading(page, list, '135', '85', '72');
    await addReading(page, list, '150', '95', '80');
    await expect(list.cards).toHaveCount(3);
    await expect.poll(() => list.pulses()).toEqual(['Pulse: 80', 'Pulse: 72', 'Pulse: 61']);

    // The newest reading, moved to 2025, keeping its time of day.
    let editor: BloodPressureEditor = await list.open(0);
    await expect(topPage(page).getByRole('heading', { name: 'Edit Record' })).toBeVisible();
    await editor.moveYear(-1);
    await expect(editor.pill('2025.03.15')).toBeVisible();
    await expect(editor.pill('10:22')).toBeVisible();
    await editor.save();
    await expect(page).toHaveURL(/\/blood_pressure$/);
    await expect.poll(() => list.pulses()).toEqual(['Pulse: 72', 'Pulse: 61', 'Pulse: 80']);
    await expect(list.cards.last()).toContainText('2025-03-15 10:22');

    // CANCEL keeps it; a tap outside the card keeps it; DELETE removes it.
    editor = await list.open(0);
    let dialog = await editor.trash();
    await expect(page.getByRole('dialog', { name: 'TIPS' })).toBeVisible();
    await expect(dialog).toContainText('TIPS');
    await expect(dialog).toContainText('Are you sure to delete the select items?');
    await page.screenshot({ path: 'test-results/shots/bp-delete-en.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/recordId=/);
    dialog = await editor.trash();
    await page.mouse.click(180, 60);
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/recordId=/);
    dialog = await editor.trash();
    await dialog.getByRole('button', { name: 'DELETE' }).click();
    await expect(page).toHaveURL(/\/blood_pressure$/);
    await expect(list.cards).toHaveCount(2);
    await expect.poll(() => list.pulses()).toEqual(['Pulse: 61', 'Pulse: 80']);
  });

  test('an editor opened for a record that does not exist goes back', async ({ page }) => {
    await startAt(page, march15);
    await BloodPressureListPage.open(page);
    await goForwardTo(page, '/blood_pressure/detail?recordId=424242');
    await expect(page).toHaveURL(/\/blood_pressure$/);
    await expect(topPage(page).getByRole('heading', { name: 'Blood Pressure' })).toBeVisible();
    await goForwardTo(page, '/blood_pressure/detail?recordId=abc');
    await expect(page).toHaveURL(/\/blood_pressure$/);
    await expect(topPage(page).getByText('Add your first record to see statistics')).toBeVisible();
  });

  test('every dialog opening and closing is reported with the page beneath', async ({ page }) => {
    await startAt(page, march15);
    const list = await BloodPressureListPage.open(page);
    const editor = await list.add();
    await page.evaluate(() => {
      const w = window as unknown as { routings: string[] };
      w.routings = [];
      addEventListener('vitanote:analytics', (e) => {
        const d = (e as CustomEvent<{ name: string; params: { routing_name: string } }>).detail;
        if (d.name === 'event_routing') w.routings.push(d.params.routing_name);
      });
    });
    await editor.pill('10:00').click();
    const dialog = openDialog(page);
    const hour = dialog.getByRole('spinbutton', { name: 'Hour' });
    await hour.focus();
    await hour.press('ArrowDown');
    await dialog.getByRole('button', { name: 'DONE' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(editor.pill('11:00')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { routings: string[] }).routings))
      .toEqual(['/blood_pressure/detail', '/blood_pressure/detail']);
  });
});

test('the date and time wheels follow the mouse wheel and a tap on an item; closing without DONE changes nothing', async ({
  page,
}) => {
  await startAt(page, march15);
  const list = await BloodPressureListPage.open(page);
  const editor = await list.add();
  await editor.pill('10:00').click();
  let dialog = openDialog(page);
  const minute = dialog.getByRole('spinbutton', { name: 'Minute' });
  const box = await minute.boundingBox();
  if (!box) throw new Error('no minute wheel');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 52 * 3);
  await expect(minute).toHaveAttribute('aria-valuetext', '03');
  await wheelAtRest(minute);
  // The item under the middle one comes to the middle when tapped.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 10);
  await expect(minute).toHaveAttribute('aria-valuetext', '04');
  await dialog.getByRole('button', { name: 'DONE' }).click();
  await expect(editor.pill('10:04')).toBeVisible();

  await editor.pill('2026.03.15').click();
  dialog = openDialog(page);
  await dialog.getByRole('spinbutton', { name: 'Day' }).focus();
  await page.keyboard.press('ArrowDown');
  await expect(dialog.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuetext', '16');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(editor.pill('2026.03.15')).toBeVisible();
});

test.describe('blood pressure diary in German', () => {
  test.use({ locale: 'de-DE' });

  test('add a reading with German texts', async ({ page }) => {
    await startAt(page, march15, 'de');
    const list = await BloodPressureListPage.open(page, 'Blutdruck');
    await expect(topPage(page).getByRole('heading', { name: 'Blutdruck' })).toBeVisible();
    const editor = await list.add('Eintrag hinzufügen');
    await expect(editor.status).toContainText('Normal');
    await expect(editor.status).toContainText('SYS 90-119 und DIA 60-79');
    await editor.field('Systolisch').fill('185');
    await expect(editor.status).toContainText('Hypertensive Krise');
    await page.screenshot({ path: 'test-results/shots/bp-editor-de.png', animations: 'disabled' });
    await editor.save('SPEICHERN');
    await expect(list.cards.first()).toContainText('Puls: 70 BPM');
    await page.screenshot({ path: 'test-results/shots/bp-list-de.png', animations: 'disabled' });
    const e2 = await list.open(0);
    const dialog = await e2.trash();
    await expect(dialog).toContainText('HINWEIS');
    await page.screenshot({ path: 'test-results/shots/bp-delete-de.png', animations: 'disabled' });
    await dialog.getByRole('button', { name: 'LÖSCHEN' }).click();
    await expect(list.cards).toHaveCount(0);
  });
});
