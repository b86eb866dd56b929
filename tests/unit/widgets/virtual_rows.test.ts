import { describe, expect, it } from 'vitest';
import { VirtualRows } from '@/widgets/list/virtual_rows';
import { radioListHeight } from '@/widgets/dialog/ky_radio_dialog_layout';
import { clampIndex, indexAt } from '@/widgets/picker/ky_wheel_math';

describe('virtual rows', () => {
  it('draws only the rows that meet the window', () => {
    const rows = new VirtualRows(100);
    rows.resize(20_000);
    expect(rows.total).toBe(2_000_000);
    expect(rows.window(0, 760, 0)).toEqual({ start: 0, end: 8 });
    expect(rows.window(1_000_000, 760, 200)).toEqual({ start: 9998, end: 10_010 });
    expect(rows.window(1_999_900, 760, 0)).toEqual({ start: 19_999, end: 20_000 });
  });

  it('takes the first measured height as the estimate of every other row', () => {
    const rows = new VirtualRows(100);
    rows.resize(10);
    expect(rows.measure(0, 175)).toBe(true);
    expect(rows.total).toBe(1750);
    rows.measure(1, 200);
    expect(rows.offsetOf(2)).toBe(375);
    expect(rows.total).toBe(1775);
    expect(rows.measure(1, 200.2)).toBe(false);
  });

  it('keeps measured heights when the list grows, and ignores rows it does not have', () => {
    const rows = new VirtualRows(50);
    rows.resize(2);
    rows.measure(0, 80);
    rows.measure(1, 60);
    rows.resize(3);
    expect(rows.total).toBe(80 + 60 + 80);
    expect(rows.measure(7, 10)).toBe(false);
    rows.resize(0);
    expect(rows.window(0, 500, 100)).toEqual({ start: 0, end: 0 });
  });
});

describe('virtual rows after a change of look', () => {
  it.each([
    ['a first height equal to the guess', 0, 100, false],
    ['a first height unlike the guess', 0, 120, true],
    ['a height within half a pixel', 0, 100.4, false],
  ])('%s changes the geometry: %s', (_what, index, height, changed) => {
    const rows = new VirtualRows(100);
    rows.resize(5);
    expect(rows.measure(index, height)).toBe(changed);
    expect(rows.isMeasured(index)).toBe(true);
  });

  it('forgets the heights of the rows not drawn and guesses the new one for them', () => {
    const rows = new VirtualRows(100);
    rows.resize(6);
    [0, 1, 2, 3].forEach((i) => rows.measure(i, 100 + i));
    rows.forget(2, 4, 200);
    expect([0, 1, 2, 3, 4, 5].map((i) => rows.heightOf(i))).toEqual([200, 200, 102, 103, 200, 200]);
    expect([0, 2, 4].map((i) => rows.isMeasured(i))).toEqual([false, true, false]);
    expect(rows.total).toBe(200 * 4 + 102 + 103);
  });
});

describe('radio dialog list height', () => {
  it.each([
    [1, 56],
    [3, 3 * 56 + 2 * 12],
    [4, 208],
    [10, 208],
  ])('%i options: %i units', (n, h) => {
    expect(radioListHeight(n)).toBe(h);
  });
});

describe('wheel position', () => {
  it.each([
    [0, 52, 10, 0],
    [25, 52, 10, 0],
    [27, 52, 10, 1],
    [52 * 9, 52, 10, 9],
    [52 * 30, 52, 10, 9],
    [-20, 52, 10, 0],
  ])('scrollTop %i with items of %i px in %i: item %i', (top, h, n, i) => {
    expect(indexAt(top, h, n)).toBe(i);
  });
  it('an empty list has position 0', () => {
    expect(clampIndex(5, 0)).toBe(0);
  });
});
