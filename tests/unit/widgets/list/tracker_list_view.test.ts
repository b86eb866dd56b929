// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import TrackerListView from '@/widgets/list/TrackerListView.vue';
import TrackerListViewItem from '@/widgets/list/TrackerListViewItem.vue';
import TrackerListViewItemValueText from '@/widgets/list/TrackerListViewItemValueText.vue';

function list(count: number, onAdd = vi.fn()) {
  return mount(TrackerListView, {
    props: { itemCount: count, onAdd },
    slots: {
      item: ({ index }: { index: number }) =>
        h(
          TrackerListViewItem,
          { index, dateTime: new Date(2024, 0, 2, 3, 4), statusLine: { height: 84, color: 0xff2f9e2b }, title: `row ${index}`, subtitle: 'Pulse: 70 BPM' },
          { values: () => [h(TrackerListViewItemValueText, { text: '120' })] },
        ),
    },
  });
}

describe('record list frame', () => {
  it('with no rows shows the empty picture and the Add Record button', async () => {
    const onAdd = vi.fn();
    const w = list(0, onAdd);
    expect(w.text()).toContain('Add your first record to see statistics');
    expect(w.find('img').attributes('src')).toContain('health_order.png');
    expect(w.findAll('[role=listitem]')).toHaveLength(0);
    await w.find('.tlv-add button').trigger('click');
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it('draws only the first screenful of 20,000 rows, and the accent band only behind the first card', () => {
    const w = list(20_000);
    const rows = w.findAll('[role=listitem]');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(40);
    expect(w.findAll('.tlv-item-band')).toHaveLength(1);
    expect(rows[0].find('.tlv-item-band').exists()).toBe(true);
    expect(rows[0].text()).toContain('2024-01-02 03:04');
  });

  it('a value text without a size is 36 units', () => {
    const w = mount(TrackerListViewItemValueText, { props: { text: '99' } });
    expect(w.attributes('style')).toContain('calc(36 * var(--w))');
  });
});
