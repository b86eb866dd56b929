// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import TrackerListView from '@/widgets/list/TrackerListView.vue';

// happy-dom lays nothing out, so its observer never reports: this one reports what a test says.
class ReportingResizeObserver {
  static all: ReportingResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingResizeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  /** Reports heights for the given elements to the observer that watches them. */
  static report(sizes: Array<[Element, number]>): void {
    for (const o of ReportingResizeObserver.all) {
      const entries = sizes
        .filter(([el]) => o.targets.has(el))
        .map(([el, blockSize]) => ({ target: el, borderBoxSize: [{ blockSize, inlineSize: 360 }] }));
      if (entries.length)
        o.callback(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
    }
  }
}

beforeEach(() => {
  ReportingResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

function list(count: number): VueWrapper {
  return mount(TrackerListView, {
    attachTo: document.body,
    props: { itemCount: count },
    slots: {
      item: ({ index }: { index: number }) => h('button', { type: 'button', class: 'probe' }, `row ${index}`),
    },
  });
}

const scroller = (w: VueWrapper) => w.find('.tlv-scroll').element as HTMLElement;
const drawn = (w: VueWrapper) => w.findAll('[role=listitem]').map((r) => r.element as HTMLElement);
const index = (el: Element) => Number((el as HTMLElement).dataset.index);

async function scrollTo(w: VueWrapper, top: number): Promise<void> {
  scroller(w).scrollTop = top;
  await w.find('.tlv-scroll').trigger('scroll');
  await nextTick();
}

describe('virtual list while scrolling', () => {
  it('keeps its row elements: a scroll shows other rows in them, in reading order', async () => {
    const w = list(1000);
    await scrollTo(w, 40 * 170);
    const before = drawn(w);
    await scrollTo(w, 43 * 170);
    const after = drawn(w);
    expect(after).toEqual(before);
    expect(after.map((el) => el.textContent)).toEqual(after.map((el) => `row ${index(el)}`));
    expect(after.map(index)).toEqual(before.map((el, k) => index(before[0]) + k));
    w.unmount();
  });

  it('a row above the first card on screen that turns out taller scrolls by as much, so the cards on screen stay put', async () => {
    const w = list(1000);
    await scrollTo(w, 50 * 170);
    const above = drawn(w).find((el) => index(el) < 50);
    expect(above).toBeDefined();
    ReportingResizeObserver.report(drawn(w).map((el) => [el, 170] as [Element, number]));
    await nextTick();
    ReportingResizeObserver.report([[above!, 250]]);
    await nextTick();
    await nextTick();
    expect(scroller(w).scrollTop).toBe(50 * 170 + 80);
    w.unmount();
  });

  it('after a change of look (larger text) the other rows take the new height too', async () => {
    const w = list(1000);
    const rows = drawn(w);
    ReportingResizeObserver.report(rows.map((el) => [el, 170] as [Element, number]));
    await nextTick();
    ReportingResizeObserver.report(rows.map((el) => [el, 300] as [Element, number]));
    await nextTick();
    expect((w.find('.tlv-body').element as HTMLElement).style.height).toBe(`${1000 * 300}px`);
    w.unmount();
  });

  it('a hidden page (every row reported 0 high) keeps every row and every height', async () => {
    const w = list(20);
    const rows = drawn(w);
    ReportingResizeObserver.report(rows.map((el) => [el, 170] as [Element, number]));
    await nextTick();
    await scrollTo(w, 700);
    ReportingResizeObserver.report(drawn(w).map((el) => [el, 0] as [Element, number]));
    await nextTick();
    expect((w.find('.tlv-body').element as HTMLElement).style.height).toBe(`${20 * 170}px`);
    await scrollTo(w, 0);
    expect(drawn(w).map(index)[0]).toBe(0);
    w.unmount();
  });

  it('keyboard focus stays with its row when another row takes over its element', async () => {
    const w = list(1000);
    await scrollTo(w, 40 * 170);
    const target = drawn(w).find((el) => index(el) === 41)!;
    target.querySelector('button')!.focus();
    await scrollTo(w, 41 * 170);
    await nextTick();
    const focusedRow = (document.activeElement as HTMLElement).closest<HTMLElement>('[data-index]');
    expect(focusedRow && index(focusedRow)).toBe(41);
    expect(document.activeElement!.textContent).toBe('row 41');
    w.unmount();
  });
});
