import { expect, test } from '@playwright/test';
import { topPage } from './support/app';
import { MedicationEditor, firstRunAt, openInApp, pickTime, storedAlarms } from './support/reminders';

// Wednesday 11 March 2026, 09:15 in Berlin.
const start = new Date('2026-03-11T09:15:00+01:00');
const at = (iso: string) => new Date(iso).getTime();

test('the editor saves only with a name, a dose and a time, and the list shows what was saved', async ({
  page,
}) => {
  await firstRunAt(page, start);
  await openInApp(page, '/medication_reminder');
  const list = topPage(page);
  await expect(
    list.getByText('Add your first reminder to remind yourself to take your medicine.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/medication-empty-en.png', animations: 'disabled' });
  await list.getByRole('button', { name: 'Add Reminder' }).click();
  await expect(page).toHaveURL(/\/medication_reminder\/detail$/);

  const editor = new MedicationEditor(page);
  await expect(editor.top.getByRole('heading', { name: 'Add Reminder' })).toBeVisible();
  await expect(editor.top.getByRole('button', { name: 'DELETE', exact: true })).toHaveCount(0);
  await expect(editor.save()).toHaveAttribute('aria-disabled', 'true');

  await editor.name().fill('   ');
  await editor.dosage().fill('100 mg');
  await editor.addTime(20, 0);
  await expect(editor.save()).toHaveAttribute('aria-disabled', 'true');

  await editor.name().fill('Aspirin');
  await expect(editor.save()).toHaveAttribute('aria-disabled', 'false');
  await editor.dosage().fill('');
  await expect(editor.save()).toHaveAttribute('aria-disabled', 'true');
  await editor.dosage().fill('100 mg');

  // 08:00 goes before 20:00; 08:00 again does not double it.
  await editor.addTime(8, 0);
  await expect(editor.timeRows()).toHaveText([/08:00/, /20:00/]);
  await editor.timeRows().filter({ hasText: '08:00' }).getByRole('switch').click();
  await expect(editor.timeRows().filter({ hasText: '08:00' }).getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await editor.addTime(8, 0);
  await expect(editor.timeRows()).toHaveCount(2);
  await expect(editor.timeRows().filter({ hasText: '08:00' }).getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // Every time switched off: such a reminder would never ring, so SAVE waits for one.
  const hint = editor.top.getByText('Switch on at least one time');
  await expect(hint).toHaveCount(0);
  for (const time of ['08:00', '20:00'])
    await editor.timeRows().filter({ hasText: time }).getByRole('switch').click();
  await expect(editor.save()).toHaveAttribute('aria-disabled', 'true');
  await expect(hint).toBeVisible();
  await editor.timeRows().filter({ hasText: '08:00' }).getByRole('switch').click();
  await editor.timeRows().filter({ hasText: '20:00' }).getByRole('switch').click();
  await expect(hint).toHaveCount(0);
  await expect(editor.save()).toHaveAttribute('aria-disabled', 'false');

  // Removing every time disables SAVE.
  await editor
    .timeRows()
    .first()
    .getByRole('button', { name: /^Delete/ })
    .click();
  await editor
    .timeRows()
    .first()
    .getByRole('button', { name: /^Delete/ })
    .click();
  await expect(editor.timeRows()).toHaveCount(0);
  await expect(editor.save()).toHaveAttribute('aria-disabled', 'true');
  await editor.addTime(20, 0);
  await editor.addTime(8, 0);

  // A 51st character is not taken.
  await editor.name().fill('A'.repeat(50));
  await editor.name().press('End');
  await editor.name().pressSequentially('Z');
  await expect(editor.name()).toHaveValue('A'.repeat(50));
  await editor.name().fill('Aspirin');
  await page.screenshot({ path: 'test-results/shots/medication-editor-en.png', animations: 'disabled' });

  await editor.save().click();
  await expect(page).toHaveURL(/\/medication_reminder$/);
  const card = topPage(page).locator('.med-item');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('08:00/ 20:00');
  await expect(card).toContainText('Aspirin');
  await expect(card).toContainText('100 mg');
  await page.screenshot({ path: 'test-results/shots/medication-list-en.png', animations: 'disabled' });
  expect(await storedAlarms(page)).toMatchObject([
    { at: at('2026-03-11T20:00:00+01:00'), title: 'Medication Reminder', body: 'Aspirin' },
  ]);

  // Edit: the times switched off are left out of the list; the id and so the alarm stay.
  const [{ id }] = await storedAlarms(page);
  await card.click();
  await expect(editor.top.getByRole('heading', { name: 'Edit Reminder' })).toBeVisible();
  await expect(editor.name()).toHaveValue('Aspirin');
  await editor.timeRows().filter({ hasText: '20:00' }).getByRole('switch').click();
  await editor.save().click();
  await expect(page).toHaveURL(/\/medication_reminder$/);
  await expect(card).toContainText('08:00');
  await expect(card).not.toContainText('20:00');
  expect(await storedAlarms(page)).toMatchObject([{ id, at: at('2026-03-12T08:00:00+01:00') }]);

  // Delete from the editor.
  await card.click();
  await editor.top.getByRole('button', { name: 'DELETE', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
  await expect(page).toHaveURL(/\/medication_reminder$/);
  await expect(topPage(page).locator('.med-item')).toHaveCount(0);
  expect(await storedAlarms(page)).toEqual([]);
});

test('both kinds of reminder in German: a medication reminder rings at its time and arms its next, a record alarm is added', async ({
  page,
}) => {
  await firstRunAt(page, new Date('2026-03-11T07:50:00+01:00'), 'Deutsch', { save: 'SAVE', next: 'WEITER' });
  await openInApp(page, '/medication_reminder');
  await topPage(page).getByRole('button', { name: 'Erinnerung hinzufügen' }).click();
  const editor = new MedicationEditor(page);
  await editor.top.getByRole('textbox', { name: 'Name des Medikaments' }).fill('Metformin');
  await editor.top.getByRole('textbox', { name: 'Dosierung' }).fill('500 mg');
  await editor.top.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
  await pickTime(page, 8, 0, 'FERTIG', { hour: 'Stunde', minute: 'Minute' });
  await page.screenshot({ path: 'test-results/shots/medication-editor-de.png', animations: 'disabled' });
  await editor.top.getByRole('button', { name: 'SPEICHERN' }).click();
  await expect(page).toHaveURL(/\/medication_reminder$/);
  await expect(topPage(page).locator('.med-item')).toContainText('Metformin');
  await page.screenshot({ path: 'test-results/shots/medication-list-de.png', animations: 'disabled' });
  await page.clock.runFor(10 * 60_000);
  await expect(page.getByRole('alert').filter({ hasText: 'Metformin' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/shots/medication-ringing-de.png', animations: 'disabled' });
  await expect
    .poll(() => storedAlarms(page))
    .toMatchObject([{ at: at('2026-03-12T08:00:00+01:00'), body: 'Metformin' }]);
  await page.getByRole('alert').filter({ hasText: 'Metformin' }).click();

  await openInApp(page, '/alarm_reminder');
  const alarms = topPage(page);
  await alarms.getByRole('button', { name: 'Erinnerung hinzufügen' }).click();
  const sheet = page.locator('.ky-sheet');
  await sheet.getByRole('radio', { name: 'Blutzucker' }).click();
  await sheet.getByRole('button', { name: 'Weiter', exact: true }).click();
  await page.screenshot({ path: 'test-results/shots/alarm-sheet-step1-de.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: 'SPEICHERN' }).click();
  await expect(alarms.locator('.alarm-item')).toContainText('Blutzucker');
  await page.screenshot({ path: 'test-results/shots/alarm-list-de.png', animations: 'disabled' });
  await expect
    .poll(async () => (await storedAlarms(page)).map((a) => a.body).sort())
    .toEqual(['Blutzucker', 'Metformin']);
});
