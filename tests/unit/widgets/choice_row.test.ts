// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import KyChoiceRow from '@/widgets/basic/KyChoiceRow.vue';

describe('the choice row', () => {
  it.each([
    [undefined, true, 'icon_radio_selected.png'],
    [undefined, false, 'icon_radio.png'],
    ['tick', true, 'icon_selected.png'],
    ['tick', false, 'icon_unselected.png'],
  ] as const)('with the %s mark, checked %s, is a radio showing %s', (mark, checked, icon) => {
    const w = mount(KyChoiceRow, { props: { label: 'Deutsch', checked, mark, lang: 'de' } });
    const row = w.get('[role=radio]');
    expect(row.attributes('aria-checked')).toBe(String(checked));
    expect(row.attributes('lang')).toBe('de');
    expect(row.text()).toBe('Deutsch');
    expect(w.get('img').attributes('src')).toMatch(new RegExp(`/${icon}$`));
  });

  it('reports a tap, and leaves the choice to its owner', async () => {
    const w = mount(KyChoiceRow, { props: { label: 'Male', checked: false } });
    await w.get('button').trigger('click');
    expect(w.emitted('choose')).toHaveLength(1);
    expect(w.get('[role=radio]').attributes('aria-checked')).toBe('false');
  });
});
