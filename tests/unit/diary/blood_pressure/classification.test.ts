import { describe, expect, it } from 'vitest';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import {
  BloodPressureTargetRangeModel,
  decodeStoredRanges,
  rangeListString,
} from '@/diary/blood_pressure/target_range';
import { BloodPressureStatus, rangePair, statusDescrOf, statusOf } from '@/diary/blood_pressure/status';

const defaults = () => ({
  sys: BloodPressureTargetRangeModel.defaults('SYS'),
  dia: BloodPressureTargetRangeModel.defaults('DIA'),
});
const reading = (s: number, d: number) =>
  new BloodPressureRecordDbBean({ recordId: 1, recordAt: new Date(0), systolic: s, diastolic: d, pulse: 70 });

describe('classification with the default ranges', () => {
  it.each([
    [90, 60, 'normal', 'SYS 90-119 and DIA 60-79'],
    [89, 70, 'hypotension', 'SYS <90 or DIA <60'],
    [119, 79, 'normal', 'SYS 90-119 and DIA 60-79'],
    [120, 79, 'elevated', 'SYS 120-129 and DIA 60-79'],
    [120, 80, 'hypertension1', 'SYS 130-139 or DIA 80-89'],
    [100, 75, 'normal', 'SYS 90-119 and DIA 60-79'],
    [150, 70, 'hypertension2', 'SYS 140-180 or DIA 90-120'],
    [180, 100, 'hypertension2', 'SYS 140-180 and DIA 90-120'],
    [181, 100, 'hypertensive', 'SYS >180 or DIA >120'],
    // Above normal beats low: the more severe of the two applies.
    [200, 50, 'hypertensive', 'SYS >180 or DIA >120'],
    [80, 120, 'hypertension2', 'SYS 140-180 or DIA 90-120'],
    [125, 55, 'elevated', 'SYS 120-129 or DIA 60-79'],
    [85, 70, 'hypotension', 'SYS <90 or DIA <60'],
    [0, 0, 'hypotension', 'SYS <90 and DIA <60'],
    [110, 121, 'hypertensive', 'SYS >180 or DIA >120'],
  ])('%i/%i is %s: %s', (s, d, key, descr) => {
    const r = defaults();
    expect(statusOf(reading(s, d), r).value).toBe(key);
    expect(statusDescrOf(reading(s, d), r)).toBe(descr);
  });

  it('labels the six statuses in order of severity', () => {
    expect(BloodPressureStatus.options.map((o) => o.label)).toEqual([
      'Hypotension',
      'Normal',
      'Elevated',
      'Hypertension-Stag1',
      'Hypertension-Stag2',
      'Hypertensive',
    ]);
    expect(BloodPressureStatus.options.map((o) => o.color)).toEqual([
      0xff0178ff, 0xff2f9e2b, 0xfffeb302, 0xfffe8902, 0xfffe6802, 0xfff63501,
    ]);
  });
});

describe('ranges the user changed', () => {
  // Ranges stored before gaps were refused: SYS normal 90-115 with elevated still at 120-129,
  // DIA hypertension 2 ending at 100 while the crisis still starts above 120.
  const gapped = () => {
    const r = defaults();
    r.sys.setRange('normal', [90, 115]);
    r.dia.hypertension2 = [90, 100];
    return r;
  };

  it.each([
    // s, d, status, description: every number printed holds for the reading
    [117, 70, 'normal', 'SYS 90-119 and DIA 60-79'],
    [115, 70, 'normal', 'SYS 90-115 and DIA 60-79'],
    [119, 79, 'normal', 'SYS 90-119 and DIA 60-79'],
    [120, 70, 'elevated', 'SYS 120-129 and DIA 60-79'],
    [117, 85, 'hypertension1', 'SYS 130-139 or DIA 80-89'],
    [150, 110, 'hypertension2', 'SYS 140-180 and DIA 90-120'],
    [117, 110, 'hypertension2', 'SYS 140-180 or DIA 90-120'],
    [185, 110, 'hypertensive', 'SYS >180 or DIA >120'],
    [117, 121, 'hypertensive', 'SYS >180 or DIA >120'],
  ])('in stored gapped ranges %i/%i counts as %s: %s', (s, d, key, descr) => {
    const r = gapped();
    expect(statusOf(reading(s, d), r).value).toBe(key);
    expect(statusDescrOf(reading(s, d), r)).toBe(descr);
  });

  it('a value below every range counts as the least severe status', () => {
    const m = BloodPressureTargetRangeModel.defaults('SYS');
    m.hypotension = [10, 90];
    expect(m.getStatusIndex(5)).toBe(0);
  });

  it.each([
    // key, new pair, field that follows, its new value, probe value, probe status index
    ['normal', [95, 119], 'hypotension', [0, 95], 94, 0],
    ['normal', [95, 119], 'hypotension', [0, 95], 95, 1],
    ['hypertension2', [140, 170], 'hypertensive', [170], 171, 5],
    ['hypertension2', [140, 170], 'hypertensive', [170], 170, 4],
    ['elevated', [118, 129], 'elevated', [118, 129], 118, 1],
  ] as const)(
    'setting %s to %j also sets %s to %j; %i has index %i',
    (key, pair, follower, value, probe, index) => {
      const m = BloodPressureTargetRangeModel.defaults('SYS');
      m.setRange(key, pair);
      expect(m.getRange(follower)).toEqual(value);
      expect(m.getStatusIndex(probe)).toBe(index);
    },
  );

  it('replaces lists instead of changing them, so a copy leaves the original alone', () => {
    const original = BloodPressureTargetRangeModel.defaults('SYS');
    const copy = original.copyWith();
    expect(copy.normal).toBe(original.normal);
    copy.setRange('normal', [95, 119]);
    expect(original.normal).toEqual([90, 119]);
    expect(original.hypotension).toEqual([0, 90]);
  });

  it('ignores keys that are not statuses', () => {
    const m = BloodPressureTargetRangeModel.defaults('DIA');
    m.setRange('type', [1, 2]);
    expect(m.getRange('type')).toEqual([]);
    expect(m.toString()).toBe(BloodPressureTargetRangeModel.defaults('DIA').toString());
  });
});

describe('printed forms', () => {
  it.each([
    ['SYS', ['<90', '90-119', '120-129', '130-139', '140-180', '>180']],
    ['DIA', ['<60', '60-79', '60-79', '80-89', '90-120', '>120']],
  ] as const)('%s ranges print as %j', (type, texts) => {
    const m = BloodPressureTargetRangeModel.defaults(type);
    expect(BloodPressureStatus.options.map((o) => m.getRangeString(o.value))).toEqual(texts);
  });

  it('writes the stored JSON with its keys in order', () => {
    expect(JSON.stringify(BloodPressureTargetRangeModel.defaults('SYS').toJson())).toBe(
      '{"type":"SYS","hypotension":[0,90],"normal":[90,119],"elevated":[120,129],"hypertension1":[130,139],"hypertension2":[140,180],"hypertensive":[180]}',
    );
  });

  it('prints the text form the editor compares', () => {
    expect(String(BloodPressureTargetRangeModel.defaults('SYS'))).toBe(
      'BloodPressureTargetRangeModel(type: SYS, hypotension: [0, 90], normal: [90, 119], elevated: [120, 129], hypertension1: [130, 139], hypertension2: [140, 180], hypertensive: [180])',
    );
    expect(
      rangeListString([
        BloodPressureTargetRangeModel.defaults('SYS'),
        BloodPressureTargetRangeModel.defaults('DIA'),
      ]),
    ).toMatch(
      /^\[BloodPressureTargetRangeModel\(type: SYS.*\), BloodPressureTargetRangeModel\(type: DIA.*\)\]$/,
    );
  });

  it('reads back what it writes', () => {
    const m = BloodPressureTargetRangeModel.defaults('DIA');
    m.setRange('hypertension2', [91, 130]);
    const back = BloodPressureTargetRangeModel.fromJson(JSON.parse(JSON.stringify(m.toJson())));
    expect(back.toString()).toBe(m.toString());
  });
});

describe('stored ranges', () => {
  const good = () =>
    [
      BloodPressureTargetRangeModel.defaults('SYS').toJson(),
      BloodPressureTargetRangeModel.defaults('DIA').toJson(),
    ] as Record<string, unknown>[];

  it('accepts two complete models, SYS first', () => {
    const models = decodeStoredRanges(good());
    expect(Array.isArray(models) && models.map((m) => m.type)).toEqual(['SYS', 'DIA']);
  });

  it.each([
    ['one entry', () => good().slice(0, 1)],
    ['three entries', () => [...good(), good()[0]]],
    ['DIA first', () => good().reverse()],
    ['a missing range', () => good().map((m, i) => (i === 1 ? { ...m, elevated: undefined } : m))],
    ['a range of text', () => good().map((m, i) => (i === 0 ? { ...m, normal: ['90', '119'] } : m))],
    ['a fractional bound', () => good().map((m, i) => (i === 0 ? { ...m, normal: [90.5, 119] } : m))],
    [
      'a hypertensive range of two',
      () => good().map((m, i) => (i === 0 ? { ...m, hypertensive: [180, 200] } : m)),
    ],
  ])('refuses %s', (_name, maps) => {
    expect(typeof decodeStoredRanges(maps())).toBe('string');
  });

  it('uses the defaults while nothing is loaded, and refuses any other count than two', () => {
    expect(rangePair([]).sys.toString()).toBe(BloodPressureTargetRangeModel.defaults('SYS').toString());
    expect(() => rangePair([BloodPressureTargetRangeModel.defaults('SYS')])).toThrow(
      'Pattern matching error',
    );
  });
});
