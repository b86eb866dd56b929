// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import AgeGenderPickerBottomSheet from '@/views/heart_rate/measure/widgets/AgeGenderPickerBottomSheet.vue';
import StateSelector from '@/views/heart_rate/detail/widgets/StateSelector.vue';
import { closeDialogsWith } from '@/widgets/dialog/ky_dialog_route';

// Closing a sheet unmounts it, as Ionic does; a report sent after that would be lost.
let open: VueWrapper | null = null;
const calls: string[] = [];
closeDialogsWith(async () => {
  calls.push('close');
  await Promise.resolve();
  open?.unmount();
  open = null;
  return true;
});

beforeEach(() => {
  calls.length = 0;
});

function show<T>(w: T): T {
  open = w as unknown as VueWrapper;
  return w;
}
const button = (w: VueWrapper, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
};
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('age and gender sheet', () => {
  it('opens at 40 for a profile age of 0, then shows the gender with the profile gender ticked', async () => {
    const onConfirm = vi.fn();
    const w = show(mount(AgeGenderPickerBottomSheet, { props: { age: 0, gender: 'male', onConfirm } }));
    expect(w.text()).toContain('Please Choose Your Age');
    expect(w.text()).toContain('let us track your health better');
    expect(w.get('[role=spinbutton]').attributes('aria-valuetext')).toBe('40');
    await button(w, 'NEXT').trigger('click');
    expect(w.text()).toContain('Please Choose Your Gender');
    expect(w.text()).toContain('let us track your health better');
    expect(w.findAll('[role=radio]').map((r) => r.attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await button(w, 'DONE').trigger('click');
    await flush();
    expect(calls).toEqual(['close']);
    expect(onConfirm).toHaveBeenCalledWith(40, 'male');
  });

  it('passes the chosen age and gender', async () => {
    const onConfirm = vi.fn();
    const w = show(mount(AgeGenderPickerBottomSheet, { props: { age: 30, gender: '', onConfirm } }));
    await w.get('[role=spinbutton]').trigger('keydown', { key: 'ArrowDown' });
    await button(w, 'NEXT').trigger('click');
    await w.findAll('[role=radio]')[1].trigger('click');
    await button(w, 'DONE').trigger('click');
    await flush();
    expect(onConfirm).toHaveBeenCalledWith(31, 'female');
  });

  it('keeps DONE disabled until a gender is chosen, so no empty gender is passed on', async () => {
    const onConfirm = vi.fn();
    const w = show(mount(AgeGenderPickerBottomSheet, { props: { age: 50, gender: '', onConfirm } }));
    await button(w, 'NEXT').trigger('click');
    expect(w.findAll('[role=radio]').every((r) => r.attributes('aria-checked') === 'false')).toBe(true);
    expect(button(w, 'DONE').attributes('aria-disabled')).toBe('true');
    await button(w, 'DONE').trigger('click');
    await flush();
    expect(onConfirm).not.toHaveBeenCalled();
    await w.findAll('[role=radio]')[0].trigger('click');
    expect(button(w, 'DONE').attributes('aria-disabled')).toBe('false');
    await button(w, 'DONE').trigger('click');
    await flush();
    expect(onConfirm).toHaveBeenCalledWith(50, 'male');
  });
});

describe('activity state sheet', () => {
  const radio = (w: VueWrapper, label: string) => {
    const r = w.findAll('[role=radio]').find((x) => x.text() === label);
    if (!r) throw new Error(`no state ${label}`);
    return r;
  };

  it('lists five resting and five exercise states under their headings', () => {
    const w = mount(StateSelector, { props: { state: '' } });
    expect(w.text()).toContain('Your Current State');
    const groups = w.findAll('[role=radiogroup]');
    expect(groups.map((g) => g.attributes('aria-label'))).toEqual([
      'Resting Heart Rate',
      'Exercise Heart Rate',
    ]);
    expect(groups[0].findAll('[role=radio]').map((r) => r.text())).toEqual([
      'Resting',
      'Sitting',
      'Standing',
      'Lying',
      'Meditation',
    ]);
    expect(groups[1].findAll('[role=radio]').map((r) => r.text())).toEqual([
      'Exercise',
      'Walking',
      'Running',
      'Swimming',
      'Jumping',
    ]);
  });

  it.each([
    { start: 'lying', taps: [], reported: 'lying' },
    { start: '', taps: [], reported: null },
    { start: 'lying', taps: ['Running'], reported: 'running' },
    // Tapping the highlighted item clears the choice; the page then keeps the old state.
    { start: 'lying', taps: ['Lying'], reported: null },
    { start: '', taps: ['Walking', 'Walking', 'Sitting'], reported: 'sitting' },
  ])('from "$start", tapping $taps reports $reported on SAVE', async ({ start, taps, reported }) => {
    const onChanged = vi.fn();
    const w = show(mount(StateSelector, { props: { state: start, onChanged } }));
    for (const t of taps) await radio(w, t).trigger('click');
    await button(w, 'SAVE').trigger('click');
    await flush();
    expect(calls).toEqual(['close']);
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  it('highlights the current state', () => {
    const w = mount(StateSelector, { props: { state: 'swimming' } });
    expect(radio(w, 'Swimming').attributes('aria-checked')).toBe('true');
    expect(w.findAll('[aria-checked=true]')).toHaveLength(1);
  });
});
