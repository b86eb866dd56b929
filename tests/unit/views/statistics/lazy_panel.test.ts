// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { lazyPanel } from '@/views/statistics/lazy_panel';

/**
 * A small panel with a required prop and an event of its own, so that a test can see whether the
 * lazy wrapper passes both through.
 */
const Panel = defineComponent({
  props: { label: { type: String, required: true } },
  emits: ['open'],
  setup:
    (props, { emit }) =>
    () =>
      h('button', { onClick: () => emit('open', 7) }, props.label),
});
/**
 * The timer lets the promise of the fetch settle, and nextTick then lets Vue render what came of
 * it.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r));
  await nextTick();
};

function host(load: () => Promise<{ default: typeof Panel }>) {
  const rows = ref(0);
  const opened: number[] = [];
  // The condition reads a ref, so a change in the number of rows is enough to make the wrapper
  // look again.
  const Lazy = lazyPanel(load, () => rows.value > 0);
  const wrapper = mount(() => h(Lazy, { label: 'Statistics', onOpen: (id: number) => opened.push(id) }));
  return { rows, opened, wrapper };
}

describe('a panel loaded on first show', () => {
  it('is not fetched while the list is empty, then fetched once and given its props and listeners', async () => {
    const load = vi.fn(async () => ({ default: Panel }));
    const { rows, opened, wrapper } = host(load);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(wrapper.find('button').exists()).toBe(false);
    rows.value = 2;
    await settle();
    // Emptying and refilling the list hides and shows the panel once more; the component fetched
    // the first time has to be reused.
    rows.value = 0;
    await settle();
    rows.value = 3;
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    await wrapper.get('button').trigger('click');
    expect([wrapper.text(), opened]).toEqual(['Statistics', [7]]);
  });

  it('a failed fetch leaves the list working and is tried again at the next show', async () => {
    // The failure is expected to be logged, so the console is silenced here and restored at the
    // end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Panel });
    const { rows, wrapper } = host(load);
    rows.value = 1;
    await settle();
    expect(wrapper.find('button').exists()).toBe(false);
    expect(error).toHaveBeenCalled();
    // The retry hangs on the condition turning true again. Rows must drop to 0 first, since
    // setting 1 over 1 would change nothing.
    rows.value = 0;
    await settle();
    rows.value = 1;
    await settle();
    expect(wrapper.text()).toBe('Statistics');
    error.mockRestore();
  });
});
