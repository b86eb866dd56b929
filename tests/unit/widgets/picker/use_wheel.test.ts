// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { useWheel } from '@/widgets/picker/use_wheel';

const itemPx = 52;

/** A wheel of 60 items on a scroller whose position the test sets, as the browser's scrolling would. */
function wheel(start: number) {
  vi.stubGlobal('getComputedStyle', () => ({ height: `${itemPx}px` }));
  const scrolledTo: number[] = [];
  const el = {
    scrollTop: start * itemPx,
    querySelector: () => ({}),
    scrollTo: ({ top }: { top: number }) => scrolledTo.push(top),
  };
  const selected: number[] = [];
  let w!: ReturnType<typeof useWheel>;
  mount(
    defineComponent({
      setup() {
        w = useWheel(
          { value: el as unknown as HTMLElement },
          () => 60,
          start,
          (i) => selected.push(i),
        );
        return () => null;
      },
    }),
  );
  const scroll = (index: number) => {
    el.scrollTop = index * itemPx;
    w.onScroll();
  };
  return { w, scroll, selected, scrolledTo };
}

afterEach(() => vi.unstubAllGlobals());

describe('a tap on a wheel item', () => {
  it('keeps the tapped item while the wheel glides to it past the ones between', () => {
    const { w, scroll, selected, scrolledTo } = wheel(3);
    w.onTapItem(5);
    expect(scrolledTo.at(-1)).toBe(5 * itemPx);
    scroll(3.6);
    scroll(4.2);
    expect(w.current.value).toBe(5);
    scroll(5);
    expect(w.current.value).toBe(5);
    // Once there, scrolling chooses again.
    scroll(6);
    expect(w.current.value).toBe(6);
    expect(selected).toEqual([5, 6]);
  });

  it('gives way to the user taking the wheel during the glide', () => {
    const { w, scroll } = wheel(3);
    w.onTapItem(5);
    w.onTakeOver();
    scroll(2);
    expect(w.current.value).toBe(2);
  });

  it('on the item already in the middle, leaves the scroll position in charge', () => {
    const { w, scroll } = wheel(3);
    w.onTapItem(3);
    scroll(4);
    expect(w.current.value).toBe(4);
  });
});
