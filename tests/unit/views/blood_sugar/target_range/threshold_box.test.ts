// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ItemInput from '@/views/blood_sugar/target_range/widgets/BloodSugarTargetRangeItemInput.vue';

/**
 * The defaults put 4 well inside its bounds of 1 and 5.5, so the box starts without a flag.
 */
function box(value = 4, lower = 1, upper = 5.5) {
  return mount(ItemInput, {
    props: { box: { key: 'normal', value, lower, upper }, label: 'Default Normal' },
  });
}

/**
 * Sets the text on the element first, since the component reads it when the event arrives.
 * Awaiting the trigger lets Vue update the DOM before the test looks at it.
 */
async function typeInto(w: ReturnType<typeof box>, text: string) {
  const input = w.find('input');
  (input.element as HTMLInputElement).value = text;
  await input.trigger('input');
}

describe('a threshold box', () => {
  it('starts with its value printed as a real', () => {
    expect((box(4).find('input').element as HTMLInputElement).value).toBe('4.0');
  });

  it('reports each accepted edit and flags a value on or beyond a bound', async () => {
    const w = box();
    await typeInto(w, '4.2');
    await typeInto(w, '5.5');
    // 5.5 is reported although it is flagged: the flag does not hold back the value, and the page
    // decides whether it can be saved.
    expect(w.emitted('changed')).toEqual([[4.2], [5.5]]);
    expect(w.find('input').classes()).toContain('error');
    expect(w.find('input').attributes('aria-invalid')).toBe('true');
  });

  it('refuses a second decimal and keeps the text it had', async () => {
    const w = box();
    // A refused text is put back to 4.0 in the DOM, and the parent hears nothing of it.
    await typeInto(w, '4.25');
    expect((w.find('input').element as HTMLInputElement).value).toBe('4.0');
    expect(w.emitted('changed')).toBeUndefined();
  });

  it('keeps its text when new bounds arrive, and its flag follows them at once', async () => {
    const w = box();
    await typeInto(w, '5.5');
    expect(w.find('input').classes()).toContain('error');
    // Another box moved the upper bound: 5.5 is now inside, and the flag clears untyped.
    await w.setProps({ box: { key: 'normal', value: 5.5, lower: 1, upper: 7 } });
    expect((w.find('input').element as HTMLInputElement).value).toBe('5.5');
    expect(w.find('input').classes()).not.toContain('error');
    // The other way round: with the upper bound down to 5, the untouched 5.5 is flagged again.
    await w.setProps({ box: { key: 'normal', value: 5.5, lower: 1, upper: 5 } });
    expect(w.find('input').classes()).toContain('error');
  });

  it('reports 0 for an emptied box, which has no digits to colour', async () => {
    const w = box();
    // 6 is over the bound and sets the flag first, so the empty text has something to clear.
    await typeInto(w, '6');
    await typeInto(w, '');
    expect(w.emitted('changed')?.at(-1)).toEqual([0]);
    expect(w.find('input').classes()).not.toContain('error');
  });
});
