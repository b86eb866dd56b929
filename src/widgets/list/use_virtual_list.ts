import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue';
import { VirtualRows } from './virtual_rows';

export interface DrawnRow {
  index: number;
  /**
   * The row element's place on screen: the element at a place shows whichever row is there now,
   * so a scroll only patches text and offsets in place, and the document order stays the reading
   * order, without moving, mounting or unmounting a card.
   */
  key: number;
}

// Rows drawn beyond each edge of the view, as a share of its height: enough that a fling the
// compositor scrolls ahead of the page does not show blank space, few enough to redraw in a frame.
const OVERSCAN = 0.3;

/**
 * Drives a virtualised list: follows the scroll position and the viewport, measures the rows as
 * they are drawn, and gives the slice of rows to draw, the style of `body` (its height) and the
 * style of the one element in it (the window, the direct parent of the row elements, each
 * carrying data-index).
 * A height measured above the first card on screen scrolls by the same amount, so the cards on
 * screen never move under the reader's eyes.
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
  // Always this many rows are drawn (fewer only when the list is shorter), so the places in use
  // do not change as the list scrolls.
  let pool = 0;

  watch(
    count,
    (n) => {
      rows.resize(n);
      version.value++;
    },
    { immediate: true },
  );

  const range = computed<{ start: number; end: number }>((prev) => {
    void version.value;
    const over = viewport.value * OVERSCAN;
    const w = rows.window(Math.max(0, scrollTop.value - bodyTop.value), viewport.value, over);
    pool = Math.max(pool, w.end - w.start);
    const n = rows.length;
    const end = Math.min(n, Math.max(w.end, w.start + pool));
    const start = Math.max(0, Math.min(w.start, end - pool));
    // The same object when nothing moved: the list then does not render again this frame.
    return prev && prev.start === start && prev.end === end ? prev : { start, end };
  });

  const slice = computed<DrawnRow[]>(() => {
    void version.value;
    const { start, end } = range.value;
    const out: DrawnRow[] = [];
    for (let i = start; i < end; i++) out.push({ index: i, key: i - start });
    return out;
  });
  const bodyStyle = computed(() => {
    void version.value;
    return `height:${rows.total}px`;
  });
  // The drawn rows flow one after the other in a window moved down past the rows before them: one
  // style to change as the list scrolls, where an offset for every row would restyle every card.
  // A transform, so the browser does not take a card element passed to another row for a shift.
  const windowStyle = computed(() => {
    void version.value;
    return `transform:translateY(${rows.offsetOf(range.value.start)}px)`;
  });
  const rowsOf = (el: HTMLElement | null) => el?.firstElementChild ?? null;

  function onScroll(): void {
    if (scroller.value) scrollTop.value = scroller.value.scrollTop;
  }

  /**
   * Runs a change of geometry (row heights, the room above the rows) and scrolls so that the
   * first card whose top is on screen stays where it was. The browser's own scroll anchoring is
   * off in the list: it would move by the same change a second time.
   */
  function keepFirstCard(change: () => boolean): void {
    const y = scrollTop.value - bodyTop.value;
    let anchor = -1;
    if (y > 0 && rows.length > 0) {
      anchor = rows.indexAt(y);
      if (rows.offsetOf(anchor) < y && anchor + 1 < rows.length) anchor++;
    }
    const within = y - rows.offsetOf(anchor);
    if (!change()) return;
    bodyTop.value = body.value?.offsetTop ?? bodyTop.value;
    if (anchor < 0) return;
    const to = bodyTop.value + rows.offsetOf(anchor) + within;
    if (Math.abs(to - scrollTop.value) < 0.5) return;
    scrollTop.value = to;
    // After the body took its new height, or the browser would clamp the position.
    void nextTick(() => {
      if (scroller.value) scroller.value.scrollTop = to;
    });
  }

  function applyHeights(measured: Array<[number, number]>): boolean {
    // Every drawn row measured before has a new height: the rows' look changed (text size), so
    // the heights of the rows not drawn are stale too. One row alone changed its own content.
    const before = measured.filter(([i]) => rows.isMeasured(i));
    const moved = before.filter(([i, h]) => Math.abs(rows.heightOf(i) - h) >= 0.5);
    const relook = moved.length >= 2 && moved.length === before.length ? moved[0] : undefined;
    if (relook) rows.forget(range.value.start, range.value.end, relook[1]);
    let changed = Boolean(relook);
    for (const [i, h] of measured) if (rows.measure(i, h)) changed = true;
    if (changed) version.value++;
    return changed;
  }

  // Ionic hides a page it leaves on the stack (display: none): its rows and view then report
  // a size of 0, which says nothing about them. A hidden list measures nothing.
  const hidden = () => !scroller.value || scroller.value.getClientRects().length === 0;

  const rowObserver = new ResizeObserver((entries) => {
    if (hidden()) return;
    const measured: Array<[number, number]> = [];
    for (const e of entries) {
      const i = Number((e.target as HTMLElement).dataset.index);
      const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
      if (h > 0) measured.push([i, h]);
    }
    keepFirstCard(() => applyHeights(measured));
  });
  const viewObserver = new ResizeObserver(() => {
    const el = scroller.value;
    if (!el || hidden()) return;
    viewport.value = el.clientHeight || viewport.value;
    keepFirstCard(() => Math.abs((body.value?.offsetTop ?? 0) - bodyTop.value) >= 0.5);
  });

  // The index each observed row element stood for when it was last reported.
  const observed = new Map<Element, string | undefined>();
  /**
   * Observes the rows now drawn and forgets those that left. A reused element that now shows
   * another row is observed afresh: the observer then reports its size even if it did not change,
   * so the new row's height is known before the frame is painted.
   */
  function trackRows(): void {
    const win = rowsOf(body.value);
    const now = win ? Array.from(win.children) : [];
    const kept = new Set(now);
    for (const el of observed.keys()) {
      if (kept.has(el)) continue;
      rowObserver.unobserve(el);
      observed.delete(el);
    }
    for (const el of now) {
      const index = (el as HTMLElement).dataset.index;
      if (observed.has(el) && observed.get(el) === index) continue;
      if (observed.has(el)) rowObserver.unobserve(el);
      rowObserver.observe(el);
      observed.set(el, index);
    }
  }

  // The row that has the keyboard focus. Its element may pass to another row as the list
  // scrolls; focus then follows the row to the element now showing it.
  let focused = -1;
  function onFocusIn(e: FocusEvent): void {
    const row = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
    focused = row ? Number(row.dataset.index) : -1;
  }
  function onFocusOut(e: FocusEvent): void {
    if (!body.value?.contains(e.relatedTarget as Node | null)) focused = -1;
  }
  function keepFocus(): void {
    const el = body.value;
    const active = document.activeElement;
    if (focused < 0 || !el || !active || !el.contains(active)) return;
    const row = active.closest<HTMLElement>('[data-index]');
    if (!row || Number(row.dataset.index) === focused) return;
    const target = el.querySelector<HTMLElement>(`[data-index="${focused}"]`);
    target?.querySelector<HTMLElement>('button, [tabindex]')?.focus({ preventScroll: true });
  }

  watch(
    slice,
    () => {
      keepFocus();
      void nextTick(trackRows);
    },
    { flush: 'post' },
  );
  watch(
    () => body.value,
    (el, old) => {
      old?.removeEventListener('focusin', onFocusIn);
      old?.removeEventListener('focusout', onFocusOut);
      el?.addEventListener('focusin', onFocusIn);
      el?.addEventListener('focusout', onFocusOut);
    },
    { immediate: true },
  );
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

  /** Scrolls row `index` to the top of the window (estimated where it was never drawn). */
  function scrollToIndex(index: number): void {
    const el = scroller.value;
    if (!el || index < 0 || index >= rows.length) return;
    el.scrollTop = bodyTop.value + rows.offsetOf(index);
    onScroll();
  }

  return { slice, bodyStyle, windowStyle, onScroll, scrollToIndex };
}
