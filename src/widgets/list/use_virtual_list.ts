import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue';
import { VirtualRows } from './virtual_rows';

export interface DrawnRow {
  index: number;
  /** The row element's slot: a row scrolled out hands its element to the row scrolled in. */
  key: number;
  top: number;
}

/**
 * Drives a virtualised list: follows the scroll position and the viewport, measures the rows as
 * they are drawn, and gives the slice of rows to draw with their offsets inside `body`.
 * `body` must be the direct parent of the row elements, each carrying data-index.
 */
export function useVirtualList(
  scroller: { readonly value: HTMLElement | null },
  body: { readonly value: HTMLElement | null },
  count: () => number,
) {
  const scrollTop = ref(0);
  const viewport = ref(760);
  const bodyTop = ref(0);
  // Bumped whenever a measured height changes the geometry.
  const version = shallowRef(0);
  const rows = new VirtualRows(170);
  // Keys repeat every `pool` rows, so a fast scroll patches the drawn rows in place instead of
  // unmounting and mounting a whole screen of cards each frame. Any window of rows fits the pool.
  let pool = 16;

  watch(
    count,
    (n) => {
      rows.resize(n);
      version.value++;
    },
    { immediate: true },
  );

  const slice = computed<DrawnRow[]>(() => {
    void version.value;
    // One viewport of rows drawn ahead and behind, so a fling does not show blank space.
    const { start, end } = rows.window(
      Math.max(0, scrollTop.value - bodyTop.value),
      viewport.value,
      viewport.value,
    );
    while (pool < end - start) pool *= 2;
    const out: DrawnRow[] = [];
    for (let i = start; i < end; i++) out.push({ index: i, key: i % pool, top: rows.offsetOf(i) });
    return out;
  });
  const height = computed(() => {
    void version.value;
    return rows.total;
  });

  function onScroll(): void {
    if (scroller.value) scrollTop.value = scroller.value.scrollTop;
  }

  const observed = new Set<Element>();
  const rowObserver = new ResizeObserver((entries) => {
    let changed = false;
    for (const e of entries) {
      const i = Number((e.target as HTMLElement).dataset.index);
      const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
      if (rows.measure(i, h)) changed = true;
    }
    if (changed) version.value++;
  });
  const viewObserver = new ResizeObserver(() => {
    const el = scroller.value;
    if (!el) return;
    viewport.value = el.clientHeight || viewport.value;
    bodyTop.value = body.value?.offsetTop ?? 0;
  });

  /** Observes the rows now drawn and forgets those that left. */
  function trackRows(): void {
    const now = new Set<Element>(body.value ? Array.from(body.value.children) : []);
    for (const el of observed) if (!now.has(el)) rowObserver.unobserve(el);
    for (const el of now) if (!observed.has(el)) rowObserver.observe(el);
    observed.clear();
    now.forEach((el) => observed.add(el));
  }

  watch(slice, () => void nextTick(trackRows), { flush: 'post' });
  // The scroller comes and goes with the empty state.
  watch(
    () => scroller.value,
    (el) => {
      viewObserver.disconnect();
      if (el) observeView(el);
      void nextTick(trackRows);
    },
  );
  // Whatever sits above the rows (a header that opens and closes) moves them: watch its size too.
  function observeView(el: HTMLElement): void {
    viewObserver.observe(el);
    for (const child of Array.from(el.children)) if (child !== body.value) viewObserver.observe(child);
  }

  onMounted(() => {
    if (scroller.value) observeView(scroller.value);
    trackRows();
  });
  onBeforeUnmount(() => {
    rowObserver.disconnect();
    viewObserver.disconnect();
  });

  return { slice, height, onScroll };
}
