// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import TrackerListView from '@/widgets/list/TrackerListView.vue';
import TrackerListViewItem from '@/widgets/list/TrackerListViewItem.vue';
import type { TrackerRow } from '@/widgets/list/tracker_row';

const row = (index: number): TrackerRow => ({
  when: '2024-01-02 03:04',
  values: ['120', '80'],
  valueSize: 36,
  color: 0xff2f9e2b,
  title: `row ${index}`,
  subtitle: 'Pulse: 70 BPM',
});

function list(count: number, onAdd = vi.fn(), onTap = vi.fn()) {
  return mount(TrackerListView, {
    props: { itemCount: count, onAdd },
    slots: {
      item: ({ index }: { index: number }) =>
        h(TrackerListViewItem, { index, row: row(index), barHeight: 84, onTap }),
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
    await w.find('.list-add button').trigger('click');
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

  it.each([
    ['a short scroll', 3 * 170],
    ['a jump far down the list', 9_000 * 170],
    ['a jump past the end', 30_000 * 170],
  ])('after %s every drawn card shows its own row, once, in order', async (_what, top) => {
    const w = list(20_000);
    const scroller = w.find('.tlv-scroll');
    (scroller.element as HTMLElement).scrollTop = top;
    await scroller.trigger('scroll');
    const rows = w.findAll('[role=listitem]');
    const indices = rows.map((r) => Number(r.attributes('data-index')));
    expect(indices.length).toBeGreaterThan(0);
    expect(Math.max(...indices)).toBeGreaterThanOrEqual(Math.min(19_999, Math.floor(top / 170)));
    // Reused elements must show the row they now stand for, not the one they were made for.
    rows.forEach((r, k) => expect(r.find('.tlv-card-title').text()).toBe(`row ${indices[k]}`));
    expect(indices).toEqual([...indices].sort((a, b) => a - b));
    expect(new Set(indices).size).toBe(indices.length);
  });

  it('a card draws its values one a line, with its unit and bar, and reports its own index on a tap', async () => {
    const onTap = vi.fn();
    const w = list(20, vi.fn(), onTap);
    const card = w.findAll('[role=listitem]')[2];
    expect(card.findAll('.tlv-value').map((v) => v.text())).toEqual(['120', '80']);
    expect(card.find('.tlv-value').classes()).toContain('tlv-value-36');
    expect(card.find('.tlv-status-line').attributes('style')).toContain('calc(84 * var(--w))');
    expect(card.find('.tlv-card-unit').exists()).toBe(false);
    await card.find('button').trigger('click');
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
