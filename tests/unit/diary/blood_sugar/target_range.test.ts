/*
 * Pins down the arithmetic and text forms of target ranges: unit conversion, classification, the
 * fixed option tables, the stored JSON and the repair of incomplete stored lists. Expected values
 * are written out as literals, so a change to a threshold, label or rounding rule fails here
 * first. Ranges are often compared through String(), which makes the printed form part of what
 * these tests rely on. Decoding takes values that are already parsed and returns models together
 * with a list of repairs.
 */
import { describe, expect, it } from 'vitest';
import {
  BloodSugarTargetRangeModel,
  decodeTargetRanges,
  defaultFor,
  realText,
} from '@/diary/blood_sugar/target_range';
import { BloodSugarMomentState, BloodSugarStatus, BloodSugarUnit } from '@/diary/blood_sugar/status';

/**
 * Taken off the class and called as a plain function, so getValue must work without a "this".
 */
const getValue = BloodSugarTargetRangeModel.getValue;

describe('converting a reading between units', () => {
  // One mmol/l equals 18 mg/dL here, and a converted value is rounded to one decimal with halves
  // going up: 4.5 / 18 = 0.25 gives 0.3. Decimals such as 0.15 have no exact binary form, so naive
  // rounding can come out one tenth too low.
  it.each([
    [100, 'mg/dL', 'mmol/l', 5.6],
    [5.6, 'mmol/l', 'mg/dL', 100.8],
    [4.5, 'mg/dL', 'mmol/l', 0.3], // 0.25 goes away from zero
    [0.9, 'mg/dL', 'mmol/l', 0.1], // 0.05 goes away from zero
    [2.7, 'mg/dL', 'mmol/l', 0.2], // 0.15
    [5.5, 'mmol/l', 'mg/dL', 99],
    [3.9, 'mmol/l', 'mg/dL', 70.2],
    [7.0, 'mmol/l', 'mg/dL', 126],
    [8.3, 'mmol/l', 'mg/dL', 149.4],
    [72, 'mg/dL', 'mmol/l', 4],
    [99, 'mg/dL', 'mmol/l', 5.5],
    [153, 'mg/dL', 'mmol/l', 8.5],
    [5.55, 'mmol/l', 'mmol/l', 5.55], // a value in its own unit is kept as entered
    [71.96, 'mg/dL', 'mg/dL', 71.96],
    [42, 'mg/dL', 'mmHg', 42], // any other unit leaves the value alone
  ])('%d %s in %s is %d', (value, from, to, expected) => {
    expect(getValue({ value, unit: from }, to)).toBe(expected);
  });

  // A missing value yields 0 and not NaN, so later comparisons still give an answer; 0 on the
  // built-in ranges is low.
  it.each([null, undefined, Number.NaN])('a reading without a value (%s) is 0', (value) => {
    expect(getValue({ value, unit: 'mg/dL' }, 'mmol/l')).toBe(0);
  });

  // Rounding loses information: 100 / 18 = 5.56 becomes 5.6, and 5.6 × 18 is 100.8. Converting a
  // stored reading back and forth would therefore change it.
  it('converting 100 mg/dL there and back lands on 100.8, not 100', () => {
    const mmol = getValue({ value: 100, unit: 'mg/dL' }, 'mmol/l');
    expect(getValue({ value: mmol, unit: 'mmol/l' }, 'mg/dL')).toBe(100.8);
  });
});

describe('classifying a reading on the built-in ranges', () => {
  // Each threshold belongs to the band above it: 71.9 is low and 72 is normal, 98.9 is normal and
  // 99 is pre-diabetes. The range text is given in the unit of the reading, so 140 mg/dL prints as
  // 7.8 for a reading in mmol/l.
  it.each([
    ['default', 100, 'mg/dL', 'prediabetes', '99.0～126.0'],
    ['default', 71.9, 'mg/dL', 'low', '<72.0'],
    ['default', 72, 'mg/dL', 'normal', '72.0～99.0'],
    ['default', 98.9, 'mg/dL', 'normal', '72.0～99.0'],
    ['default', 99, 'mg/dL', 'prediabetes', '99.0～126.0'],
    ['default', 126, 'mg/dL', 'diabetes', '≥126.0'],
    ['default', 5.5, 'mmol/l', 'prediabetes', '5.5～7.0'],
    ['default', 3.9, 'mmol/l', 'low', '<4.0'],
    ['default', 4.0, 'mmol/l', 'normal', '4.0～5.5'],
    ['default', 7.0, 'mmol/l', 'diabetes', '≥7.0'],
    ['after_meal_1_hour', 150, 'mg/dL', 'prediabetes', '140.0～153.0'],
    ['after_meal_1_hour', 8.3, 'mmol/l', 'prediabetes', '7.8～8.5'],
    ['after_meal_1_hour', 139.9, 'mg/dL', 'normal', '72.0～140.0'],
    ['after_meal_1_hour', 153, 'mg/dL', 'diabetes', '≥153.0'],
    // Two hours after a meal: a healthy 110 is normal, 150 pre-diabetes, 210 diabetes.
    ['after_meal_2_hour', 110, 'mg/dL', 'normal', '72.0～140.0'],
    ['after_meal_2_hour', 150, 'mg/dL', 'prediabetes', '140.0～200.0'],
    ['after_meal_2_hour', 210, 'mg/dL', 'diabetes', '≥200.0'],
    ['after_meal_2_hour', 6.1, 'mmol/l', 'normal', '4.0～7.8'],
    ['during_fasting', 0, 'mg/dL', 'low', '<72.0'],
  ])('%s: %d %s is %s, range %s', (state, value, unit, status, range) => {
    const model = defaultFor(state);
    const record = { value, unit, state };
    expect(model.getStatus(record)).toBe(status);
    // The text describes the band the reading falls in, not the whole model, so it depends on the
    // value as well as the unit. The lowest band prints as an upper limit and the highest as a
    // lower limit.
    expect(model.getRangeString(record)).toBe(range);
  });

  it('prints the range with the full-width tilde U+FF5E', () => {
    // Written as an escape because the full-width tilde is easily confused with similar
    // characters; a plain "~" would fail.
    expect(defaultFor('default').getRangeString({ value: 80, unit: 'mg/dL' })).toContain('\uFF5E');
  });

  it('judges a model kept in mmol/l in its own unit and prints in the reading unit', () => {
    const mmolModel = new BloodSugarTargetRangeModel({
      state: 'default',
      low: 0,
      normal: 4.2,
      prediabetes: 5.6,
      diabetes: 7,
      unit: 'mmol/l',
    });
    const record = { value: 75, unit: 'mg/dL' }; // 4.2 mmol/l
    // The reading is converted to the unit of the model before it is judged: 75 / 18 rounds to
    // 4.2, which reaches normal. Comparing in mg/dL would give low, since 4.2 × 18 is 75.6. For
    // the same reason the printed range may start slightly above the reading, as it does here.
    expect(mmolModel.getStatus(record)).toBe('normal');
    expect(mmolModel.getRangeString(record)).toBe('75.6～100.8');
  });
});

describe('the tables', () => {
  it('lists the units with mmol/l first', () => {
    expect(BloodSugarUnit.options).toEqual(['mmol/l', 'mg/dL']);
  });

  it('lists seven moment states with their English labels', () => {
    expect(BloodSugarMomentState.options.map((o) => `${o.value}=${o.label}`)).toEqual([
      'default=Default',
      'during_fasting=During Fasting',
      'before_meal=Before Meal',
      'after_meal_1_hour=After Meal 1 Hour',
      'after_meal_2_hour=After Meal 2 Hour',
      'sleep_state=Sleep State',
      'after_exercise=After Exercise',
    ]);
    expect(BloodSugarMomentState.getOption('before_meal')?.label).toBe('Before Meal');
    // An unknown state has no option, so callers must handle undefined, as the optional chaining
    // above does.
    expect(BloodSugarMomentState.getOption('nap')).toBeUndefined();
  });

  it('lists four statuses by severity with their colours and carets', () => {
    // The colour is a number, printed in hexadecimal to make it readable. The value "prediabetes"
    // has no hyphen while its label does, so the two are not interchangeable.
    expect(BloodSugarStatus.options.map((o) => [o.value, o.label, o.color.toString(16), o.icon])).toEqual([
      ['low', 'Low', 'ff0178ff', 'lib/assets/images/icon_caret_blue.png'],
      ['normal', 'Normal', 'ff2f9e2b', 'lib/assets/images/icon_caret_green.png'],
      ['prediabetes', 'Pre-diabetes', 'fffeb302', 'lib/assets/images/icon_caret_yellow.png'],
      ['diabetes', 'Diabetes', 'fff63501', 'lib/assets/images/icon_caret_red.png'],
    ]);
  });

  it('has one built-in range per moment state, all in mg/dL with low 0', () => {
    expect(
      BloodSugarTargetRangeModel.defaults().map((m) => [m.state, m.normal, m.prediabetes, m.diabetes]),
    ).toEqual([
      ['default', 72, 99, 126],
      ['during_fasting', 72, 99, 126],
      ['before_meal', 72, 99, 126],
      ['after_meal_1_hour', 72, 140, 153],
      ['after_meal_2_hour', 72, 140, 200],
      ['sleep_state', 72, 99, 126],
      ['after_exercise', 72, 99, 126],
    ]);
    expect(BloodSugarTargetRangeModel.defaults().every((m) => m.unit === 'mg/dL' && m.low === 0)).toBe(true);
  });
});

describe('the stored and printed forms of a range', () => {
  it('writes whole numbers as reals, keys in field order', () => {
    // The whole string is compared, so key order and the ".0" on whole numbers are both part of
    // the stored format.
    expect(defaultFor('default').toJsonText()).toBe(
      '{"state":"default","low":0.0,"normal":72.0,"prediabetes":99.0,"diabetes":126.0,"unit":"mg/dL"}',
    );
    expect(defaultFor('default').copyWith({ normal: 75.6 }).toJsonText()).toContain('"normal":75.6,');
  });

  it('prints the text form that tells edited ranges apart', () => {
    // Other tests compare ranges through this text. A field left out of it would let differences
    // in that field go unnoticed.
    expect(String(defaultFor('default'))).toBe(
      'BloodSugarTargetRangeModel(state: default, low: 0.0, normal: 72.0, prediabetes: 99.0, diabetes: 126.0, unit: mg/dL)',
    );
  });

  it.each([
    [72, '72.0'],
    [5.5, '5.5'],
    [100.8, '100.8'],
    [0, '0.0'],
  ])('prints %d as %s', (n, text) => expect(realText(n)).toBe(text));

  it('copyWith replaces thresholds and keeps low and unit', () => {
    // low is 1, unlike the 0 of the built-in ranges, so the check shows that it is carried over
    // and not reset.
    const m = new BloodSugarTargetRangeModel({
      state: 'default',
      low: 1,
      normal: 72,
      prediabetes: 99,
      diabetes: 126,
      unit: 'mg/dL',
    });
    const c = m.copyWith({ state: 'sleep_state', normal: 70, prediabetes: 98, diabetes: 120 });
    expect([c.state, c.low, c.normal, c.prediabetes, c.diabetes, c.unit]).toEqual([
      'sleep_state',
      1,
      70,
      98,
      120,
      'mg/dL',
    ]);
    expect(String(m.copyWith())).toBe(String(m));
  });

  it('reads back what it writes', () => {
    const models = BloodSugarTargetRangeModel.defaults().map((m) => m.copyWith({ normal: 75.6 }));
    const decoded = decodeTargetRanges(models.map((m) => JSON.parse(m.toJsonText()) as unknown));
    expect(decoded.repairs).toEqual([]);
    expect(decoded.models.map(String)).toEqual(models.map(String));
  });
});

describe('reading a stored list that is not whole', () => {
  // The thresholds 70, 100 and 130 match no built-in range, so a filled-in value stands out.
  // Because extra is spread last, an undefined in it overwrites the field and makes it missing.
  const entry = (state: string, extra: Record<string, unknown> = {}) => ({
    state,
    low: 0,
    normal: 70,
    prediabetes: 100,
    diabetes: 130,
    unit: 'mg/dL',
    ...extra,
  });
  const all = BloodSugarMomentState.options.map((o) => o.value);

  it('uses the built-in ranges when nothing is stored', () => {
    const d = decodeTargetRanges([]);
    expect(d.models.map(String)).toEqual(BloodSugarTargetRangeModel.defaults().map(String));
    expect(d.repairs).toEqual([]);
  });

  it('keeps the stored order and adds the missing moment states after it', () => {
    const d = decodeTargetRanges([entry('sleep_state'), entry('default')]);
    expect(d.models.map((m) => m.state)).toEqual([
      'sleep_state',
      'default',
      ...all.filter((s) => s !== 'sleep_state' && s !== 'default'),
    ]);
    expect(d.models[0].normal).toBe(70);
    // Index 3 is one of the added states, so it has the built-in 72 and not the 70 of the stored
    // entries. Five of the seven states were absent, which gives the five repairs.
    expect(d.models[3].normal).toBe(72);
    expect(d.repairs).toHaveLength(5);
  });

  it.each([
    [
      'a missing threshold from its default',
      entry('after_meal_1_hour', { prediabetes: undefined }),
      'prediabetes',
      140,
    ],
    ['a threshold that is not a number', entry('default', { diabetes: '126' }), 'diabetes', 126],
    [
      'a missing threshold of a range kept in mmol/l, in mmol/l',
      entry('default', { unit: 'mmol/l', normal: undefined }),
      'normal',
      4,
    ],
    ['a missing unit as mg/dL', entry('default', { unit: undefined }), 'unit', 'mg/dL'],
  ])('fills %s', (_, stored, field, expected) => {
    // All seven states are supplied, so the single repair counted below can come only from the
    // damaged field. In the mmol/l case the default is converted first: 72 / 18 = 4.
    const d = decodeTargetRanges(all.map((s) => (s === stored.state ? stored : entry(s))));
    const m = d.models.find((x) => x.state === stored.state)!;
    // The cast just satisfies the type checker; field may also name another threshold or the unit,
    // which is a string.
    expect(m[field as 'normal']).toBe(expected);
    expect(d.repairs).toHaveLength(1);
  });

  it('leaves out an entry that names no moment state', () => {
    const d = decodeTargetRanges([entry('default'), { normal: 1 }, 'oops', null]);
    expect(d.models.filter((m) => m.state === 'default')).toHaveLength(1);
    expect(d.models).toHaveLength(7);
    // Filtered by text because the six states that are absent from this list are to be filled in
    // as well.
    expect(d.repairs.filter((r) => r.includes('no moment state'))).toHaveLength(3);
  });
});
