import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue';
import { clampIndex, indexAt } from './ky_wheel_math';

const keySteps: Record<string, (i: number, n: number) => number> = {
  ArrowDown: (i) => i + 1,
  ArrowUp: (i) => i - 1,
  PageDown: (i) => i + 5,
  PageUp: (i) => i - 5,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * The behaviour of a snapping wheel: which item is in the middle, kept in step with the scroll
 * position, the keyboard and taps. `onSelected` runs each time the middle item changes.
 */
export function useWheel(
  scroller: { readonly value: HTMLElement | null },
  count: () => number,
  initialIndex: number,
  onSelected: (i: number) => void,
) {
  const current = ref(clampIndex(initialIndex, count()));
  let observer: ResizeObserver | null = null;
  // The item a tap chose while the wheel glides to it: the items it passes on the way are not
  // choices, or a DONE during the glide would take one of them.
  let gliding: number | null = null;

  /** One item's height in CSS pixels; the computed style ignores a running zoom animation. */
  function itemPx(): number {
    const el = scroller.value?.querySelector<HTMLElement>('.ky-wheel-item');
    if (!el) return 0;
    return Number.parseFloat(getComputedStyle(el).height) || 0;
  }

  function scrollToIndex(i: number, smooth = false): void {
    const el = scroller.value;
    const h = itemPx();
    if (!el || h <= 0) return;
    el.scrollTo({ top: i * h, behavior: smooth ? 'smooth' : 'instant' });
  }

  function select(i: number): void {
    if (i === current.value) return;
    current.value = i;
    onSelected(i);
  }

  function onScroll(): void {
    const el = scroller.value;
    const h = itemPx();
    if (!el || h <= 0) return;
    if (gliding !== null) {
      if (Math.abs(el.scrollTop - gliding * h) < 1) gliding = null;
      return;
    }
    select(indexAt(el.scrollTop, h, count()));
  }

  /** The user takes the wheel again (touch, mouse wheel, keys): the scroll position rules. */
  function onTakeOver(): void {
    gliding = null;
  }

  function onKey(ev: KeyboardEvent): void {
    const step = keySteps[ev.key];
    if (!step) return;
    ev.preventDefault();
    gliding = null;
    const i = clampIndex(step(current.value, count()), count());
    select(i);
    scrollToIndex(i);
  }

  function onTapItem(i: number): void {
    select(i);
    const el = scroller.value;
    const h = itemPx();
    gliding = el && h > 0 && Math.abs(el.scrollTop - i * h) >= 1 ? i : null;
    scrollToIndex(i, true);
  }

  // A shorter list (fewer days in the month) may leave the wheel past its end.
  watch(count, async (n) => {
    if (current.value > n - 1) current.value = clampIndex(current.value, n);
    await nextTick();
    scrollToIndex(current.value);
  });

  onMounted(() => {
    scrollToIndex(current.value);
    // Inside a modal the wheel may get its size a little later; keep it on its item.
    observer = new ResizeObserver(() => scrollToIndex(current.value));
    if (scroller.value) observer.observe(scroller.value);
  });
  onBeforeUnmount(() => observer?.disconnect());

  return { current: computed(() => current.value), onScroll, onKey, onTapItem, onTakeOver };
}
