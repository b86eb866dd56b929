import { describe, expect, it } from 'vitest';
import {
  KyDatePickerModel,
  KyTimePickerModel,
  ageIndex,
  ageList,
  daysInMonth,
  pickerYears,
  withDateOf,
  withTimeOf,
} from '@/widgets/picker/ky_picker_model';

const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('date wheels', () => {
  it.each([
    // start, year to pick, month to pick, reported y-m-d
    ['31 March to April', new Date(2024, 2, 31), 2024, 4, [2024, 4, 30]],
    ['31 March to February 2023', new Date(2023, 2, 31), 2023, 2, [2023, 2, 28]],
    ['31 March to February 2024', new Date(2024, 2, 31), 2024, 2, [2024, 2, 29]],
    ['29 February 2000 stays (divisible by 400)', new Date(2000, 1, 29), 2000, 2, [2000, 2, 29]],
    ['29 February 2024 to 2023 by the year wheel', new Date(2024, 1, 29), 2023, 2, [2023, 2, 28]],
    ['15 June to February keeps the day', new Date(2024, 5, 15), 2024, 2, [2024, 2, 15]],
  ])('%s', (_name, start, year, month, expected) => {
    const m = new KyDatePickerModel(start);
    m.selectMonth(month - 1);
    const d = m.selectYear(m.years.indexOf(year));
    expect(ymd(d)).toEqual(expected);
    expect(m.days.length).toBe(daysInMonth(year, month));
    expect([d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([0, 0, 0]);
  });

  it('cuts the day list only when the length changes', () => {
    const m = new KyDatePickerModel(new Date(2024, 0, 10));
    const before = m.days;
    m.selectMonth(2); // March has 31 too
    expect(m.days).toBe(before);
    m.selectMonth(3);
    expect(m.days).toHaveLength(30);
  });

  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
  ])('February of %i has 29 days: %s', (year, leap) => {
    expect(daysInMonth(year, 2)).toBe(leap ? 29 : 28);
  });

  const now = new Date(2027, 0, 2);
  it.each([
    ['a reading of today', 2027, 1900, 2028],
    ['a reading of 1965', 1965, 1900, 2028],
    ['a reading of 1899 (restored from elsewhere)', 1899, 1899, 2028],
    ['a reading dated 2035', 2035, 1900, 2035],
  ])('%s: the years run from %i to %i', (_what, year, first, last) => {
    const years = pickerYears(year, now);
    expect([years[0], years.at(-1), years.length]).toEqual([first, last, last - first + 1]);
  });

  it.each([
    new Date(1965, 6, 4),
    new Date(1900, 0, 1),
    new Date(2000, 1, 29),
    new Date(2027, 0, 2),
    new Date(2035, 11, 31),
  ])('opening at %s and choosing nothing keeps the day', (start) => {
    const m = new KyDatePickerModel(start, now);
    expect(ymd(m.date)).toEqual(ymd(start));
  });

  it('moving the day wheel alone reports the new day', () => {
    const m = new KyDatePickerModel(new Date(2024, 3, 30));
    expect(ymd(m.selectDay(0))).toEqual([2024, 4, 1]);
  });

  it.each([1850, 1999, 2150])('a start in %i stands on its own year', (year) => {
    const m = new KyDatePickerModel(new Date(year, 5, 1), now);
    expect(m.years[m.yearIndex]).toBe(year);
  });

  it('labels months and days with two digits', () => {
    const m = new KyDatePickerModel(new Date(2024, 1, 3));
    expect(m.monthLabels.slice(0, 2)).toEqual(['01', '02']);
    expect(m.dayLabels.at(-1)).toBe('29');
    expect(m.yearLabels[124]).toBe('2024');
  });
});

describe('time wheels', () => {
  it('reports the start with the picked hour and minute, keeping its second and day', () => {
    const start = new Date(2024, 6, 4, 9, 15, 42);
    const m = new KyTimePickerModel(start);
    m.selectHour(23);
    const d = m.selectMinute(5);
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2024, 6, 4, 23, 5, 42]);
    expect(m.hourLabels[0]).toBe('00');
  });
});

describe('dialog results', () => {
  const base = new Date(2024, 2, 31, 14, 35, 12);
  it('a date pick keeps the time of day of the start', () => {
    const d = withDateOf(base, new Date(2023, 1, 28));
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2023, 1, 28, 14, 35, 12]);
  });
  it('a time pick keeps the calendar day of the start', () => {
    const d = withTimeOf(base, new Date(1999, 0, 1, 7, 5, 12));
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2024, 2, 31, 7, 5, 12]);
  });
});

describe('age wheel', () => {
  it.each([
    [65, 63],
    [2, 0],
    [110, 108],
    [1, 0],
    [200, 108],
  ])('age %i sits at position %i of 2 to 110', (age, index) => {
    expect(ageIndex(ageList(2, 110), age)).toBe(index);
  });
});
