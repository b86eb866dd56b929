// Checks how readings taken close together become one series, and what the card of such a series
// says. The rows are built from readings given newest first, and a row is either a plain reading
// or a ReadingSeries. What counts is the gap between neighbours, up to and including ten minutes,
// not the length of the whole series. The card builders for blood pressure, blood sugar and heart
// rate then turn a series into means, a status, a time span and its members.
process.env.TZ = 'Europe/Berlin';
import { beforeEach, describe, expect, it } from 'vitest';
import { KyTranslations } from '@/lang/_index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { ReadingTagDbBean } from '@/diary/tags/record';
import { ReadingFilterControl } from '@/views/reading_context/filter_control';
import { isSeries, seriesRows, ReadingSeries } from '@/views/reading_context/series_rows';
import { seriesWhen } from '@/views/reading_context/series_card';
import { bloodPressureSeriesCard } from '@/views/blood_pressure/widgets/series';
import { bloodSugarSeriesCard, sameMoment } from '@/views/blood_sugar/list_row';
import { heartRateSeriesCard } from '@/views/heart_rate/widgets/series';
import { FakeEffects } from '../../../support/fake_effects';

const noon = new Date(2026, 2, 11, 12, 0).getTime();
const min = 60_000;
/** Readings newest first at these minutes after noon (given newest first). */
const at = (...minutes: number[]) =>
  minutes.map((m, i) => ({ recordId: i, recordAt: new Date(noon + m * min), note: '', tags: '' }));
/**
 * Boils the rows down to member counts, with 1 for a reading on its own, so [2, 1, 2] also shows
 * the order of the rows.
 */
const sizes = (rows: readonly unknown[]) =>
  rows.map((r) => (r instanceof ReadingSeries ? r.members.length : 1));

beforeEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));

describe('the series of a list', () => {
  // In the last row the gaps are 2, 58, 58 and 2 minutes, hence a pair, a single reading and a
  // pair. The row with 10.001 is about 60 ms over the limit, which is enough to split it.
  it.each<[string, number[], number[]]>([
    ['three within ten minutes', [5, 3, 1], [3]],
    ['exactly ten minutes apart', [10, 0], [2]],
    ['ten minutes and a moment apart', [10.001, 0], [1, 1]],
    ['a chain, each close to the one before, though the ends are 18 minutes apart', [18, 9, 0], [3]],
    ['two series and one reading on its own', [120, 118, 60, 2, 0], [2, 1, 2]],
  ])('%s', (_what, minutes, expected) => {
    expect(sizes(seriesRows(at(...minutes)))).toEqual(expected);
  });

  it('gives a list without a series back as it is: no copy of a long diary', () => {
    const list = at(60, 30, 0);
    // This compares identity, not content: the caller gets its own array back and must not treat
    // it as a copy.
    expect(seriesRows(list)).toBe(list);
    expect(seriesRows([])).toEqual([]);
  });

  it('keeps close blood sugar readings of two moments apart', () => {
    const r = (m: number, state: string) =>
      new BloodSugarRecordDbBean({
        recordId: m,
        recordAt: new Date(noon + m * min),
        value: 5,
        unit: 'mmol/l',
        state,
      });
    // All three lie within four minutes, so only the differing state can part the last one from
    // the others; sameMoment brings in that condition.
    const list = [r(4, 'before_meal'), r(2, 'before_meal'), r(1, 'during_fasting')];
    expect(sizes(seriesRows(list, sameMoment))).toEqual([2, 1]);
  });

  it('is formed from what the filter lets through', () => {
    // The tag is missing from the middle reading alone, the one that links the other two by gaps
    // of 8 minutes.
    const list = at(16, 8, 0).map((r, i) => ({ ...r, tags: i === 1 ? '' : 'sitting' }));
    expect(sizes(seriesRows(list))).toEqual([3]);
    const f = new ReadingFilterControl('blood_pressure');
    f.toggleTag('sitting');
    // Without the middle reading the other two are 16 minutes apart.
    expect(sizes(seriesRows(f.shown(list)))).toEqual([1, 1]);
  });

  it('stands where its newest member stands, so "Go to date" finds it', () => {
    const [row] = seriesRows(at(5, 0));
    // The row takes its time from the reading at 5 minutes, not from the older one at 0.
    expect(isSeries(row) && row.recordAt.getTime()).toBe(noon + 5 * min);
  });
});

describe('a series card', () => {
  const pressure = new BloodPressureStore(new FakeEffects());
  const bp = (m: number, systolic: number, diastolic: number, pulse: number, tags = '', note = '') =>
    new BloodPressureRecordDbBean({
      recordId: m,
      recordAt: new Date(noon + m * min),
      systolic,
      diastolic,
      pulse,
      tags,
      note,
    });

  it('shows the rounded means, the status of the mean shown, and every member', () => {
    const own = [new ReadingTagDbBean({ id: 7, kind: 'blood_pressure', name: 'Big cuff' })];
    // 119.67 / 79.33: shown 120/79, which is "Elevated" where every member but one is normal.
    const s = new ReadingSeries([
      bp(5, 121, 80, 71, 'left_arm,u7', ''),
      bp(3, 119, 79, 70, 'left_arm', 'after coffee\nsecond line'),
      bp(1, 119, 79, 69),
    ]);
    const card = bloodPressureSeriesCard(s, pressure, own);
    // The status is taken after rounding: 119.67 itself is still below 120 and would not be
    // elevated. The pulse is (71 + 70 + 69) / 3 = 70. A tag carried by two members is named once,
    // and of the note only the first line is shown.
    expect(card).toMatchObject({
      when: '2026-03-11 12:01–12:05',
      count: 'Series of 3',
      values: ['120', '79'],
      title: 'Elevated',
      subtitle: 'Average · Pulse: 70 BPM',
      tags: 'Left arm · Big cuff',
      note: 'after coffee',
    });
    // Members stay newest first, while the span above runs from the oldest to the newest. Each is
    // judged by its own values, so 121/80 is stage 1 because of its 80.
    expect(card.members.map((m) => [m.recordId, m.time, m.text, m.label])).toEqual([
      [5, '12:05', '121/80', '12:05: 121/80, Hypertension-Stag1'],
      [3, '12:03', '119/79', '12:03: 119/79, Normal'],
      [1, '12:01', '119/79', '12:01: 119/79, Normal'],
    ]);
  });

  it('averages blood sugar in the unit shown, whatever each member was entered in', () => {
    const sugar = new BloodSugarStore(new FakeEffects());
    const r = (m: number, value: number, unit: string) =>
      new BloodSugarRecordDbBean({
        recordId: m,
        recordAt: new Date(noon + m * min),
        value,
        unit,
        state: 'during_fasting',
      });
    // 5.5 mmol/l and 108 mg/dL (6.0 mmol/l): 5.75, shown to the tenth.
    const card = bloodSugarSeriesCard(
      new ReadingSeries([r(2, 5.5, 'mmol/l'), r(1, 108, 'mg/dL')]),
      'mmol/l',
      sugar,
    );
    // The title fits the mean: 5.8 mmol/l is about 104 mg/dL, which when fasting lies between
    // prediabetes at 99 and diabetes at 126. The member entered as 108 mg/dL is shown converted
    // too.
    expect([card.values, card.unit, card.title]).toEqual([['5.8'], 'mmol/l', 'Pre-diabetes']);
    expect(card.members.map((m) => m.text)).toEqual(['5.5 mmol/l', '6.0 mmol/l']);
  });

  // The figures judge a series by its oldest member too, so card and statistics agree.
  it("puts a heart rate's mean in the zone of the oldest member's activity", () => {
    const r = (m: number, value: number, state: string) =>
      new HeartRateRecordDbBean({
        recordId: m,
        recordAt: new Date(noon + m * min),
        value,
        unit: 'BPM',
        state,
        age: 40,
        gender: 'male',
      });
    // The mean of 100.5 is rounded up to 101, the first value above normal at rest. The oldest
    // member comes last in the list and was resting, so the title is "Fast" and no exercise zone,
    // although the newest was running.
    const card = heartRateSeriesCard(new ReadingSeries([r(2, 101, 'running'), r(1, 100, 'resting')]), []);
    expect([card.values, card.title, card.count]).toEqual([['101'], 'Fast', 'Series of 2']);
  });

  it.each([
    ['one day', new Date(2026, 2, 11, 12, 5), new Date(2026, 2, 11, 12, 1), '2026-03-11 12:01–12:05'],
    [
      'past midnight',
      new Date(2026, 2, 12, 0, 3),
      new Date(2026, 2, 11, 23, 58),
      '2026-03-11 23:58 – 2026-03-12 00:03',
    ],
  ])('gives its time span over %s', (_what, newest, oldest, text) => {
    // The newest time is passed first but printed last. The date is repeated only when the two
    // ends fall on different days.
    expect(seriesWhen(newest, oldest)).toBe(text);
  });
});
