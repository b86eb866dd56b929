// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import WeeksSelector from '@/views/alarm_reminder/widgets/WeeksSelector.vue';
import ReminderSwitch from '@/views/alarm_reminder/widgets/ReminderSwitch.vue';
import MedicationInputField from '@/views/medication_reminder/detail/widgets/MedicationInputField.vue';
import AddAlarmReminderBottomSheet from '@/views/alarm_reminder/widgets/AddAlarmReminderBottomSheet.vue';
import type { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { closeDialogsWith } from '@/widgets/dialog/ky_dialog_route';

// The overlay layer is Ionic's; here it only matters whether the sheet closes.
const closeKyDialog = vi.fn(async () => true);
closeDialogsWith(closeKyDialog);

describe('AddAlarmReminderBottomSheet', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('confirmed twice without changes gives a blood pressure alarm at 08:00 on every day, and closes once it is stored', async () => {
    closeKyDialog.mockClear();
    const saved: AlarmReminderDbBean[] = [];
    const w = mount(AddAlarmReminderBottomSheet, {
      props: { onSave: async (a: AlarmReminderDbBean) => (saved.push(a), true) },
    });
    expect(w.find('.ky-sheet-title').text()).toBe('Reminder me to record');
    await w.find('.ky-sheet-button button').trigger('click');
    expect(w.find('.ky-sheet-title').text()).toBe('Reminder for Blood Pressure');
    const before = Date.now();
    await w.find('.ky-sheet-button button').trigger('click');
    await flush();
    expect(saved.map((a) => [a.type, a.times, a.weeks, a.isEnabled])).toEqual([
      ['blood_pressure', '08:00', '1,2,3,4,5,6,7', 1],
    ]);
    expect(saved[0].id).toBeGreaterThanOrEqual(before);
    expect(saved[0].createdAt.getTime()).toBe(saved[0].id);
    expect(closeKyDialog).toHaveBeenCalledOnce();
  });

  it('stays open when the alarm was not stored, and does nothing without a day', async () => {
    closeKyDialog.mockClear();
    const onSave = vi.fn(async () => false);
    const w = mount(AddAlarmReminderBottomSheet, { props: { onSave } });
    await w.find('.ky-sheet-button button').trigger('click');
    await w.find('.ky-sheet-button button').trigger('click');
    await flush();
    expect(onSave).toHaveBeenCalledOnce();
    expect(closeKyDialog).not.toHaveBeenCalled();
    for (const day of w.findAll('[role="checkbox"]')) await day.trigger('click');
    await w.find('.ky-sheet-button button').trigger('click');
    await flush();
    expect(onSave).toHaveBeenCalledOnce();
  });
});

describe('WeeksSelector', () => {
  it('ticks the days of the text and hands on the new text for a tap', async () => {
    const w = mount(WeeksSelector, { props: { weeks: '5,1' } });
    const days = w.findAll('[role="checkbox"]');
    expect(days.map((d) => [d.text(), d.attributes('aria-checked')])).toEqual([
      ['MON', 'true'],
      ['TUE', 'false'],
      ['WED', 'false'],
      ['THU', 'false'],
      ['FRI', 'true'],
      ['SAT', 'false'],
      ['SUN', 'false'],
    ]);
    await days[2].trigger('click');
    await days[4].trigger('click');
    expect(w.emitted('changed')).toEqual([['1,3,5'], ['1']]);
  });
});

describe('ReminderSwitch', () => {
  it('asks for the other state but shows only the state it is given', async () => {
    const w = mount(ReminderSwitch, { props: { checked: true } });
    await w.trigger('click');
    expect(w.emitted('changed')).toEqual([[false]]);
    expect(w.attributes('aria-checked')).toBe('true');
  });
});

describe('MedicationInputField', () => {
  it('starts with the given text, cuts a 51st character with the cursor at the end, and hands on the trimmed text', async () => {
    const w = mount(MedicationInputField, {
      props: { hint: 'Enter the name of the drug', initialText: 'Asp' },
      attachTo: document.body,
    });
    const input = w.find('input').element;
    expect(input.value).toBe('Asp');
    input.value = ` ${'x'.repeat(50)}`;
    await w.find('input').trigger('input');
    expect(input.value).toBe(` ${'x'.repeat(49)}`);
    expect(input.selectionStart).toBe(50);
    expect(w.emitted('changed')?.at(-1)).toEqual(['x'.repeat(49)]);
    input.value = '';
    await w.find('input').trigger('input');
    expect(w.find('input').classes()).toContain('empty');
    w.unmount();
  });

  it('never cuts an emoji in half', async () => {
    const w = mount(MedicationInputField, { props: { hint: 'h' } });
    const input = w.find('input').element;
    input.value = `${'a'.repeat(49)}💊💊`;
    await w.find('input').trigger('input');
    expect(input.value).toBe(`${'a'.repeat(49)}💊`);
  });
});
