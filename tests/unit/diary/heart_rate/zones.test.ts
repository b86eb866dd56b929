import { describe, expect, it } from 'vitest';
import { HeartRateRange, lerpArgb, readingColor } from '@/diary/heart_rate/range';
import { HeartRateMomentStateType, HeartRateStatus } from '@/diary/heart_rate/status';

const { resting, exercise } = HeartRateMomentStateType;
const rangeText = (r: HeartRateRange) => `${r.range[0]}~${r.range[1]}；${r.range[2]}~${r.range[3]}`;

describe('zone tables', () => {
  it('hold one entry per age from 2 to 110, in age order', () => {
    for (const table of [
      HeartRateRange.restingRanges,
      HeartRateRange.exerciseRanges,
      HeartRateRange.exerciseFemaleRanges,
    ]) {
      expect(table.map((r) => r.age)).toEqual(Array.from({ length: 109 }, (_, i) => i + 2));
    }
  });

  it('keep the exercise tables as texts of 109 lines in the zone-line form', () => {
    for (const text of [HeartRateRange.exerciseRangesText, HeartRateRange.exerciseFemaleRangesText]) {
      const lines = text.split('\n');
      expect(lines).toHaveLength(109);
      expect(lines.every((l) => /^\d+：\d+~\d+；\d+~\d+$/.test(l))).toBe(true);
    }
    expect(HeartRateRange.exerciseRangesText.split('\n')[0]).toBe('2：131~173；174~195');
  });

  it.each([
    [2, '131~173；174~195', '123~162；163~183'],
    [3, '130~173；174~194', '122~162；163~182'],
    [20, '120~159；160~179', '113~150；151~169'],
    [40, '108~143；144~161', '102~136；137~153'],
    [60, '96~127；128~143', '92~122；123~137'],
    [105, '69~91；92~103', '68~90；91~101'],
    [109, '67~88；89~99', '67~87；88~98'],
    [110, '66~87；88~98', '66~86；87~97'],
  ])('age %i: general %s, women %s', (age, general, women) => {
    expect(rangeText(HeartRateRange.getRange(age, 'male', exercise))).toBe(general);
    expect(rangeText(HeartRateRange.getRange(age, 'female', exercise))).toBe(women);
  });

  it.each([
    [2, [80, 130]],
    [3, [80, 120]],
    [4, [80, 120]],
    [5, [75, 115]],
    [6, [75, 115]],
    [7, [70, 110]],
    [9, [70, 110]],
    [10, [70, 100]],
    [15, [70, 100]],
    [16, [60, 100]],
    [110, [60, 100]],
  ])('resting band at age %i is %j whatever the gender', (age, band) => {
    expect(HeartRateRange.getRange(age, 'female', resting).range).toEqual(band);
    expect(HeartRateRange.getRange(age, 'male', resting).range).toEqual(band);
  });

  it('looks up the general exercise table for an empty gender', () => {
    expect(HeartRateRange.getRange(40, '', exercise).range).toEqual([108, 143, 144, 161]);
  });

  it.each([1, 0, 120, -3])('age %i falls back to the age-110 entry', (age) => {
    expect(HeartRateRange.getRange(age, 'male', exercise).age).toBe(110);
    expect(HeartRateRange.getRange(age, 'female', resting).age).toBe(110);
  });

  it('reads a zone line into its age and four bounds, and refuses anything else', () => {
    const r = HeartRateRange.extract('40：108~143；144~161');
    expect(r.age).toBe(40);
    expect(r.range).toEqual([108, 143, 144, 161]);
    expect(() => HeartRateRange.extract('40:108~143;144~161')).toThrow();
  });
});

describe('classification', () => {
  it('uses [a, b, d] of an exercise band and both bounds of a resting band', () => {
    expect(HeartRateRange.getRange(40, 'male', exercise).scales).toEqual([108, 143, 161]);
    expect(HeartRateRange.getRange(30, '', resting).scales).toEqual([60, 100]);
  });

  it.each([
    // A value on a printed upper bound belongs to the next band.
    [59, 0],
    [60, 1],
    [99, 1],
    [100, 2],
    [250, 2],
  ])('resting [60, 100]: %i is index %i', (v, i) => {
    expect(HeartRateRange.getRange(30, '', resting).getIndex(v)).toBe(i);
  });

  it.each([
    [107, 0],
    [108, 1],
    [142, 1],
    [143, 2],
    [160, 2],
    [161, 3],
  ])('exercise 108~143；144~161: %i is index %i', (v, i) => {
    expect(HeartRateRange.getRange(40, 'male', exercise).getIndex(v)).toBe(i);
  });

  it('prints the bands', () => {
    expect(HeartRateRange.getRange(30, '', resting).rangeTexts).toEqual(['<60', '60-100', '>100']);
    expect(HeartRateRange.getRange(40, 'male', exercise).rangeTexts).toEqual([
      '<108',
      '108-143',
      '144-161',
      '>161',
    ]);
  });
});

describe('place on the bar', () => {
  const rest = HeartRateRange.getRange(30, '', resting);
  const ex = HeartRateRange.getRange(40, 'male', exercise); // a 108, b 143, d 161

  it.each([
    [0, 0],
    [80, 0.5],
    [200, 1.25],
    [40, 0.25],
  ])('resting percent of %i is %d', (v, p) => {
    expect(rest.getPercent(v)).toBeCloseTo(p, 10);
  });

  it('exercise percent puts a, b and d at their share of the bar', () => {
    const step1 = (143 - 108) / 2;
    const step2 = (161 - 143) / 2;
    const total = 4 * step1 + 4 * step2;
    expect(ex.getPercent(108 - 2 * step1)).toBe(0);
    expect(ex.getPercent(50)).toBe(0);
    expect(ex.getPercent(143)).toBeCloseTo((4 * step1) / total, 10);
    expect(ex.getPercent(161)).toBeCloseTo((4 * step1 + 18) / total, 10);
  });

  it('positions a, b and d of an exercise band at a quarter, a half and three quarters', () => {
    const step1 = (143 - 108) / 2;
    const step2 = (161 - 143) / 2;
    expect(ex.getPosition(108 - 2 * step1, 200)).toBeCloseTo(0, 10);
    expect(ex.getPosition(108, 200)).toBeCloseTo(50, 10);
    expect(ex.getPosition(143, 200)).toBeCloseTo(100, 10);
    expect(ex.getPosition(161, 200)).toBeCloseTo(150, 10);
    expect(ex.getPosition(161 + 2 * step2, 200)).toBeCloseTo(200, 10);
    expect(ex.getPosition(0, 200)).toBe(0);
    expect(ex.getPosition(250, 200)).toBeGreaterThan(200);
  });

  it('positions a resting reading at width × percent', () => {
    for (const v of [0, 45, 60, 80, 100, 130])
      expect(rest.getPosition(v, 320)).toBeCloseTo(320 * rest.getPercent(v), 10);
  });
});

describe('reading colour', () => {
  const restingColours = HeartRateStatus.restingOptions.map((o) => o.color);
  const exerciseColours = HeartRateStatus.exerciseOptions.map((o) => o.color);

  it('blends per channel', () => {
    expect(lerpArgb(0xff000000, 0xff0000ff, 0.5)).toBe(0xff000080);
    expect(lerpArgb(0x00ffffff, 0xffffffff, 1)).toBe(0xffffffff);
  });

  it.each([
    // t = 0.25 lies halfway between slow and normal.
    [0.25, 0xff18_8b95],
    [0, 0xff0178ff],
    [0.5, 0xff2f9e2b],
    [1, 0xfff63501],
    [1.7, 0xfff63501],
  ])('resting, t = %d', (t, colour) => {
    expect(readingColor(restingColours, t)).toBe(colour);
  });

  it('takes the last pair at and beyond two thirds of an exercise bar', () => {
    expect(readingColor(exerciseColours, 2 / 3)).toBe(0xffba1f7d);
    expect(readingColor(exerciseColours, 1)).toBe(0xfff70037);
    expect(readingColor(exerciseColours, 1 / 3)).toBe(0xff6538bf);
  });
});
