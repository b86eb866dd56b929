// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { cardTime, rowModels } from '@/widgets/list/tracker_row';
import { vTextInPlace } from '@/widgets/list/text_in_place';

describe('card time', () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4), '2024-01-02 03:04'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31 23:59'],
    [new Date(2026, 9, 10, 10, 0), '2026-10-10 10:00'],
  ])('%s prints as %s', (d, text) => {
    expect(cardTime(d)).toBe(text);
  });
});

describe('row models', () => {
  const records = Array.from({ length: 200 }, (_, i) => ({ id: i }));

  it('hands out the same row for a record until an input changes', () => {
    let lang = 'en';
    let builds = 0;
    const rowOf = rowModels(
      () => [lang],
      (r: { id: number }) => {
        builds++;
        return { text: `${lang} ${r.id}` };
      },
    );
    const first = rowOf(records[3]);
    expect(rowOf(records[3])).toBe(first);
    expect(builds).toBe(1);
    lang = 'de';
    expect(rowOf(records[3])).toEqual({ text: 'de 3' });
    expect(builds).toBe(2);
  });

  it('keeps the rows of the last screens, not one for every record', () => {
    let builds = 0;
    const rowOf = rowModels(
      () => [],
      (r: { id: number }) => ({ id: r.id, n: ++builds }),
      8,
    );
    records.forEach((r) => rowOf(r));
    expect(builds).toBe(200);
    // The rows just seen are still there; the first ones were let go.
    expect(rowOf(records[199]).n).toBe(200);
    expect(rowOf(records[0]).n).toBe(201);
  });
});

describe('text changed in place', () => {
  it('keeps the text node and changes its data', async () => {
    const text = ref('120');
    const w = mount(defineComponent(() => () => withDirectives(h('span'), [[vTextInPlace, text.value]])));
    const node = w.element.firstChild;
    expect(w.text()).toBe('120');
    text.value = '95';
    await nextTick();
    expect(w.text()).toBe('95');
    expect(w.element.firstChild).toBe(node);
  });
});
