// Checks which readings a list filter lets through, by status and by a span of days, and how the
// filter describes and clears itself. A test sets parts of a ReadingFilterControl and then asks it
// for the readings shown, the filter value or the summary. The control judges a status through the
// function it is given: the stores judge blood pressure and blood sugar, while a heart rate record
// brings its own status. The zone is fixed because the span tests need local midnights and a day
// on which the clocks change.
process.env.TZ = 'Europe/Berlin';
import { beforeEach, describe, expect, it } from 'vitest';
import { KyTranslations } from '@/lang/_index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { ReadingTagDbBean } from '@/diary/tags/record';
import { filterReadings, noFilter } from '@/diary/tags/reading_filter';
import { ReadingFilterControl } from '@/views/reading_context/filter_control';
import { FakeEffects } from '../../../support/fake_effects';

// The built-in ranges stand until stored ones are loaded: these tests judge by them.
const pressure = new BloodPressureStore(new FakeEffects());
const sugar = new BloodSugarStore(new FakeEffects());

/**
 * The date is the same for all of these, as the status tests leave the span of days open.
 */
const bp = (systolic: number, diastolic: number) =>
  new BloodPressureRecordDbBean({ recordId: 1, recordAt: new Date(0), systolic, diastolic, pulse: 70 });
const bs = (value: number, unit: string, state: string) =>
  new BloodSugarRecordDbBean({ recordId: 1, recordAt: new Date(0), value, unit, state });
const hr = (value: number, state = 'resting', age = 40) =>
  new HeartRateRecordDbBean({
    recordId: 1,
    recordAt: new Date(0),
    value,
    unit: 'BPM',
    state,
    age,
    gender: 'male',
  });

/**
 * Tells whether a reading passes a filter on one status. It toggles, so it needs a fresh control:
 * a second call with the same status would switch the filter off and let everything through.
 */
const lets = <R extends BloodPressureRecordDbBean | BloodSugarRecordDbBean | HeartRateRecordDbBean>(
  f: ReadingFilterControl<R>,
  status: string,
  r: R,
) => {
  f.toggleStatus(status);
  return f.shown([r]).length === 1;
};

beforeEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));

describe('a status filter', () => {
  // The same reading is often tried against two statuses, to show on which side of a limit it
  // falls: 120/79 is refused as normal and accepted as elevated. One of the two numbers is enough
  // to raise the status, as 119/80 shows.
  it.each<[string, number, number, string, boolean]>([
    ['the top of normal', 119, 79, 'normal', true],
    ['systolic at the first elevated value', 120, 79, 'normal', false],
    ['systolic at the first elevated value', 120, 79, 'elevated', true],
    ['diastolic at the first stage 1 value', 119, 80, 'hypertension1', true],
    ['a low value beside a high one: the high one wins', 200, 50, 'hypertensive', true],
    ['a low value beside a high one: the high one wins', 200, 50, 'hypotension', false],
    ['both low', 89, 59, 'hypotension', true],
  ])('blood pressure, %s (%i/%i), by %s: %s', (_what, s, d, status, expected) => {
    // The store returns a status object; its value is the text that toggleStatus is given.
    const f = new ReadingFilterControl<BloodPressureRecordDbBean>(
      'blood_pressure',
      (r) => pressure.getStatus(r).value,
    );
    expect(lets(f, status, bp(s, d))).toBe(expected);
  });

  // The moment of measuring picks the range, so 99 mg/dL is prediabetes when fasting and normal
  // two hours after a meal. A value in mmol/l is compared after conversion at about 18 mg/dL each:
  // 7.0 becomes 126.
  it.each<[string, number, string, string, string, boolean]>([
    ['fasting, below prediabetes', 98, 'mg/dL', 'during_fasting', 'normal', true],
    ['fasting, at prediabetes', 99, 'mg/dL', 'during_fasting', 'prediabetes', true],
    [
      "the same value two hours after a meal, by that moment's range",
      99,
      'mg/dL',
      'after_meal_2_hour',
      'normal',
      true,
    ],
    ['two hours after a meal, just under diabetes', 199, 'mg/dL', 'after_meal_2_hour', 'prediabetes', true],
    ['two hours after a meal, at diabetes', 200, 'mg/dL', 'after_meal_2_hour', 'diabetes', true],
    ['in mmol/l, converted: 7.0 is 126 mg/dL', 7.0, 'mmol/l', 'during_fasting', 'diabetes', true],
    ['low', 3.9, 'mmol/l', 'default', 'low', true],
    ['low', 3.9, 'mmol/l', 'default', 'normal', false],
  ])('blood sugar, %s (%d %s, %s), by %s: %s', (_what, v, unit, state, status, expected) => {
    const f = new ReadingFilterControl<BloodSugarRecordDbBean>(
      'blood_sugar',
      (r) => sugar.getStatus(r).value,
    );
    expect(lets(f, status, bs(v, unit, state))).toBe(expected);
  });

  // The activity decides which statuses can apply: 101 at rest is fast, while 120 when running is
  // in the training zone and not fast.
  it.each<[string, number, string, string, boolean]>([
    ['resting, at the bottom of normal', 60, 'resting', 'normal', true],
    ['resting, just below it', 59, 'resting', 'slow', true],
    ['resting, just above normal', 101, 'resting', 'fast', true],
    ['running, in the training zone', 120, 'running', 'target_hr_training', true],
    ['running, in the training zone', 120, 'running', 'fast', false],
  ])('heart rate, %s (%i, %s), by %s: %s', (_what, v, state, status, expected) => {
    const f = new ReadingFilterControl<HeartRateRecordDbBean>('heart_rate', (r) => r.status);
    expect(lets(f, status, hr(v, state))).toBe(expected);
  });

  it("offers each kind's statuses, and a second tap lets every status through again", () => {
    // The statuses on offer depend on the kind alone, so no judging function is needed here. The
    // heart rate list holds those for rest and those for exercise together.
    expect(new ReadingFilterControl('blood_pressure').statuses).toHaveLength(6);
    expect(new ReadingFilterControl('blood_sugar').statuses).toHaveLength(4);
    expect(new ReadingFilterControl('heart_rate').statuses.map((s) => s.value)).toEqual([
      'slow',
      'normal',
      'fast',
      'warm_up',
      'target_hr_training',
      'high_intensity',
      'extreme',
    ]);
    const f = new ReadingFilterControl('blood_pressure');
    f.toggleStatus('normal');
    f.toggleStatus('normal');
    expect(f.filter.value.status).toBeNull();
  });

  it('narrows nothing where no one can judge it', () => {
    // No judging function is passed, so even 200/120 stays under a filter for normal.
    expect(filterReadings([bp(200, 120)], { ...noFilter, status: 'normal' })).toHaveLength(1);
  });
});

describe('a span of days', () => {
  // A date and time without a zone is read as local time. The next helper adds T00:00:00 for that
  // reason: a bare "2026-03-10" would be read as midnight UTC, which is 01:00 in Berlin.
  const local = (d: string) => new Date(`${d}`).getTime();
  const day = (d: string) => new Date(`${d}T00:00:00`);
  const at = (iso: string) => ({ note: '', tags: '', recordAt: new Date(iso) });

  // Both end days belong to the span in full, from local midnight to the last millisecond before
  // the next one.
  it.each<[string, string, boolean]>([
    ['the first millisecond of "From"', '2026-03-10T00:00:00.000', true],
    ['the last millisecond before it', '2026-03-09T23:59:59.999', false],
    ['the last millisecond of "To"', '2026-03-12T23:59:59.999', true],
    ['the midnight after "To"', '2026-03-13T00:00:00.000', false],
  ])('from 10 to 12 March holds %s: %s', (_what, when, expected) => {
    const f = new ReadingFilterControl('blood_pressure');
    f.setFrom(day('2026-03-10'));
    f.setTo(day('2026-03-12'));
    expect(f.shown([at(when)]).length === 1).toBe(expected);
  });

  it('swaps a "From" after "To", and either end may stay open', () => {
    const f = new ReadingFilterControl('blood_pressure');
    // The ends are put in order after each change. "From" 12 against "To" 10 becomes 10 to 12;
    // then "To" 1 against "From" 10 becomes 1 to 10, and the 12 is gone.
    f.setTo(day('2026-03-10'));
    f.setFrom(day('2026-03-12'));
    expect([f.fromValue, f.toValue]).toEqual(['2026-03-10', '2026-03-12']);
    f.setTo(day('2026-03-01'));
    expect([f.fromValue, f.toValue]).toEqual(['2026-03-01', '2026-03-10']);
    f.setFrom(null);
    expect(f.filter.value.since).toBeNull();
    expect(f.shown([at('2020-01-01T12:00:00')])).toHaveLength(1);
  });

  it('is a day of 23 hours on the day the clocks go forward', () => {
    const f = new ReadingFilterControl('blood_pressure');
    f.setFrom(day('2026-03-29'));
    f.setTo(day('2026-03-29'));
    const { since, until } = f.filter.value;
    // The end is the last millisecond still inside, so one is added to get the length. The clocks
    // jump from 02:00 to 03:00 that night, which leaves 23 hours or 82,800,000 ms; adding a fixed
    // 24 hours to the start would reach into 30 March.
    expect([since, until! - since! + 1]).toEqual([local('2026-03-29T00:00:00'), 23 * 3_600_000]);
  });
});

describe('the line that says a filter is on', () => {
  it('names each part, and "Clear filter" clears every one', () => {
    const own = [new ReadingTagDbBean({ id: 7, kind: 'blood_pressure', name: 'Big cuff' })];
    const f = new ReadingFilterControl('blood_pressure');
    // A user's own tag is referred to as "u" and its id; the summary finds the name "Big cuff" for
    // it in the list it is handed.
    f.toggleTag('u7');
    f.toggleStatus('elevated');
    f.setFrom(new Date(2026, 2, 1));
    f.setTo(new Date(2026, 2, 10));
    f.setText('coffee');
    expect(f.summary(own)).toBe('Big cuff · Elevated · From: 2026-03-01 · To: 2026-03-10 · “coffee”');
    f.clear();
    expect([f.active, f.filter.value]).toEqual([false, noFilter]);
  });
});
