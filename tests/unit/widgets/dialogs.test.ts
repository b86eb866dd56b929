// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import KyRadioDialog from '@/widgets/dialog/KyRadioDialog.vue';
import KyDeleteDialog from '@/widgets/dialog/KyDeleteDialog.vue';
import KyBottomSheetWrapper from '@/widgets/dialog/KyBottomSheetWrapper.vue';
import KyDatePickerDialog from '@/widgets/picker/KyDatePickerDialog.vue';
import KyTimePickerDialog from '@/widgets/picker/KyTimePickerDialog.vue';
import KyAgePickerBottomSheet from '@/widgets/picker/KyAgePickerBottomSheet.vue';
import KyGenderPickerBottomSheet from '@/widgets/picker/KyGenderPickerBottomSheet.vue';

import { closeDialogsWith } from '@/widgets/dialog/ky_dialog_route';

// The overlay layer is Ionic's; here only the order of "close" and "report" matters.
const calls: string[] = [];
closeDialogsWith(async () => {
  calls.push('close');
  return true;
});

beforeEach(() => {
  calls.length = 0;
});

const button = (w: ReturnType<typeof mount>, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
};

describe('radio dialog', () => {
  const labels = ['Default', 'During Fasting', 'Before Meal'];

  it('DONE without a tap reports the initial index, after closing', async () => {
    const onConfirm = vi.fn(() => calls.push('confirm'));
    const w = mount(KyRadioDialog, { props: { title: 'State', labels, initialIndex: 2, onConfirm } });
    expect(w.findAll('[role=radio]')[2].attributes('aria-checked')).toBe('true');
    await button(w, 'DONE').trigger('click');
    expect(onConfirm).toHaveBeenCalledWith(2);
    expect(calls).toEqual(['close', 'confirm']);
  });

  it('a tap moves the highlight and only DONE reports it', async () => {
    const onConfirm = vi.fn();
    const w = mount(KyRadioDialog, { props: { title: 'State', labels, initialIndex: 0, onConfirm } });
    await w.findAll('[role=radio]')[1].trigger('click');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(w.findAll('[role=radio]').map((r) => r.attributes('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    await button(w, 'DONE').trigger('click');
    expect(onConfirm).toHaveBeenCalledWith(1);
  });

  it('ignores a later change of the initial index', async () => {
    const w = mount(KyRadioDialog, { props: { title: 'T', labels, initialIndex: 0 } });
    await w.setProps({ initialIndex: 2 });
    expect(w.findAll('[role=radio]')[0].attributes('aria-checked')).toBe('true');
  });

  it.each([
    [3, 'calc(192 * var(--w))'],
    [10, 'calc(208 * var(--w))'],
  ])('with %i options the list is %s high', (n, height) => {
    const w = mount(KyRadioDialog, {
      props: { title: 'T', labels: Array.from({ length: n }, (_, i) => `o${i}`), initialIndex: 0 },
    });
    expect(w.find('[role=radiogroup]').attributes('style')).toContain(height);
  });
});

describe('delete dialog', () => {
  it('shows the default question, and DELETE reports without closing', async () => {
    const onConfirm = vi.fn();
    const w = mount(KyDeleteDialog, { props: { onConfirm } });
    expect(w.text()).toContain('TIPS');
    expect(w.text()).toContain('Are you sure to delete the select items?');
    await button(w, 'DELETE').trigger('click');
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });

  it('shows the given message instead', () => {
    const w = mount(KyDeleteDialog, { props: { message: 'Are you sure to delete the heart rate report?' } });
    expect(w.text()).toContain('Are you sure to delete the heart rate report?');
    expect(w.text()).not.toContain('select items');
  });

  it('CANCEL only closes', async () => {
    const onConfirm = vi.fn();
    const w = mount(KyDeleteDialog, { props: { onConfirm } });
    await button(w, 'CANCEL').trigger('click');
    expect(calls).toEqual(['close']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap outside the card closes it and reports nothing; a tap on the card does nothing', async () => {
    const onConfirm = vi.fn();
    const w = mount(KyDeleteDialog, { props: { onConfirm } });
    await w.find('.ky-dialog-card').trigger('click');
    expect(calls).toEqual([]);
    await w.find('.ky-dialog-layer').trigger('click');
    expect(calls).toEqual(['close']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('bottom sheet frame', () => {
  it('without a subtitle draws neither the line nor its gap', () => {
    const w = mount(KyBottomSheetWrapper, { props: { title: 'Title' }, slots: { default: '<p>body</p>' } });
    expect(w.find('.ky-sheet-subtitle').exists()).toBe(false);
    expect(w.text()).toContain('body');
  });

  it('the button only reports; it does not close the sheet', async () => {
    const onConfirm = vi.fn();
    const w = mount(KyBottomSheetWrapper, {
      props: { title: 'Title', subtitle: 'Sub', buttonText: 'Continue', onConfirm },
    });
    expect(w.find('.ky-sheet-subtitle').text()).toBe('Sub');
    await button(w, 'Continue').trigger('click');
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });
});

describe('picker dialogs and sheets', () => {
  const spin = (w: ReturnType<typeof mount>, name: string) => w.find(`[role=spinbutton][aria-label=${name}]`);

  it('the date dialog moves 31 March to 30 April by the month wheel and keeps the time', async () => {
    const onConfirm = vi.fn();
    const w = mount(KyDatePickerDialog, {
      props: { initialDate: new Date(2024, 2, 31, 8, 45, 30), onConfirm },
      attachTo: document.body,
    });
    expect(spin(w, 'Day').attributes('aria-valuetext')).toBe('31');
    await spin(w, 'Month').trigger('keydown', { key: 'ArrowDown' });
    expect(spin(w, 'Month').attributes('aria-valuetext')).toBe('04');
    await w.vm.$nextTick();
    expect(spin(w, 'Day').attributes('aria-valuetext')).toBe('30');
    await button(w, 'DONE').trigger('click');
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2024, 3, 30, 8, 45, 30));
    w.unmount();
  });

  it('the time dialog keeps its day and seconds', async () => {
    const onConfirm = vi.fn();
    const w = mount(KyTimePickerDialog, {
      props: { initialDate: new Date(2024, 2, 31, 8, 45, 30), onConfirm },
    });
    await spin(w, 'Hour').trigger('keydown', { key: 'ArrowUp' });
    await spin(w, 'Minute').trigger('keydown', { key: 'End' });
    await button(w, 'DONE').trigger('click');
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2024, 2, 31, 7, 59, 30));
  });

  it('the time dialog without a start begins at the present time', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 21, 7, 0) });
    const w = mount(KyTimePickerDialog, { props: {} });
    expect(spin(w, 'Hour').attributes('aria-valuetext')).toBe('21');
    expect(spin(w, 'Minute').attributes('aria-valuetext')).toBe('07');
    vi.useRealTimers();
  });

  it.each([
    [0, '40', 40],
    [65, '65', 65],
  ])('the age sheet opened with %i starts at %s and confirms it unchanged', async (age, shown, confirmed) => {
    const onConfirm = vi.fn();
    const w = mount(KyAgePickerBottomSheet, { props: { age, onConfirm } });
    expect(spin(w, 'Age').attributes('aria-valuetext')).toBe(shown);
    expect(w.text()).toContain('Please Choose Your Age');
    await button(w, 'DONE').trigger('click');
    expect(onConfirm).toHaveBeenCalledWith(confirmed);
    expect(calls).toEqual(['close']);
  });

  it('the age sheet reports the wheel position after a key press', async () => {
    const onConfirm = vi.fn();
    const w = mount(KyAgePickerBottomSheet, { props: { age: 65, onConfirm } });
    await spin(w, 'Age').trigger('keydown', { key: 'ArrowDown' });
    await spin(w, 'Age').trigger('keydown', { key: 'ArrowDown' });
    await button(w, 'DONE').trigger('click');
    expect(onConfirm).toHaveBeenCalledWith(67);
  });

  it('the gender sheet moves the highlight on a tap and reports it on DONE', async () => {
    const onConfirm = vi.fn();
    const w = mount(KyGenderPickerBottomSheet, { props: { gender: 'male', onConfirm } });
    const checked = () => w.findAll('[role=radio]').map((r) => r.attributes('aria-checked'));
    expect(checked()).toEqual(['true', 'false', 'false']);
    await w.findAll('[role=radio]')[2].trigger('click');
    expect(checked()).toEqual(['false', 'false', 'true']);
    await button(w, 'DONE').trigger('click');
    expect(onConfirm).toHaveBeenCalledWith('others');
  });
});
