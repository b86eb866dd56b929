/*
 * Checks that one reading filter means the same on a list in memory and in the statistics queries,
 * and that a list can be moved to a chosen date. The filter combines tag, note text, moment of the
 * day and time span, and a reading must meet every part that is set. The query tests run against a
 * database filled afresh for each case, so expected counts and averages can be worked out from a
 * few rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { StatisticsQueries } from '@/db/statistics';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { matchesFilter, noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';
import { ReadingTagDbBean } from '@/diary/tags/record';
import { ReadingFilterControl } from '@/views/reading_context/filter_control';
import { dayOfInput, indexOnOrBefore } from '@/views/reading_context/go_to_date';
import { NodeSqlDriver } from '../../../support/node_sql_driver';

/**
 * The tags are one comma-separated text and the note mixes capitals and accents, which the cases
 * below depend on.
 */
const reading = {
  note: 'After COFFEE, Café au lait',
  tags: 'left_arm,u7',
  state: 'fasting',
  recordAt: new Date(5_000),
};

describe('a reading filter', () => {
  // Tags match as whole ids, so 'u' does not find 'u7'. Text ignores capitals and the spaces
  // around it: ' after coffee ' still matches. Both ends of a span are inclusive, so 5,000 to
  // 5,000 holds the reading at 5,000, while an end of 4,999 or a start of 5,001 shuts it out.
  it.each<[string, ReadingFilter, boolean]>([
    ['nothing', noFilter, true],
    ['its tag', { ...noFilter, tag: 'left_arm', text: '' }, true],
    ['its own tag', { ...noFilter, tag: 'u7', text: '' }, true],
    ['another tag', { ...noFilter, tag: 'right_arm', text: '' }, false],
    ['a tag whose id is part of one it has', { ...noFilter, tag: 'u', text: '' }, false],
    ['words of its note, in other capitals', { ...noFilter, tag: null, text: ' after coffee ' }, true],
    ['words it does not have', { ...noFilter, tag: null, text: 'walk' }, false],
    ['its tag and its words', { ...noFilter, tag: 'left_arm', text: 'café' }, true],
    ['its tag and other words', { ...noFilter, tag: 'left_arm', text: 'walk' }, false],
    ['its moment of the day', { ...noFilter, moment: 'fasting' }, true],
    ['another moment of the day', { ...noFilter, moment: 'before_meal' }, false],
    ['a span holding its time, both ends included', { ...noFilter, since: 5_000, until: 5_000 }, true],
    ['a span that ends before it', { ...noFilter, until: 4_999 }, false],
    ['a span that starts after it', { ...noFilter, since: 5_001 }, false],
  ])('by %s: %s', (_what, f, lets) => {
    expect(matchesFilter(reading, f)).toBe(lets);
  });

  it('says what it is and is cleared in one step', () => {
    const own = [new ReadingTagDbBean({ id: 7, kind: 'blood_pressure', name: 'Big cuff' })];
    const f = new ReadingFilterControl('blood_pressure');
    f.toggleTag('u7');
    f.setText('coffee');
    // An own tag is stored by id, so the summary needs the list of own tags to show its name.
    expect([f.active, f.summary(own)]).toEqual([true, 'Big cuff · “coffee”']);
    // The second reading has the right tag but no matching note, so it drops out.
    expect(f.shown([reading, { note: '', tags: 'u7', recordAt: new Date(0) }])).toEqual([reading]);
    expect(f.moments).toEqual([]);
    // Toggling the chosen tag again removes it; the text stays set until clear.
    f.toggleTag('u7');
    expect(f.filter.value.tag).toBeNull();
    f.clear();
    expect(f.active).toBe(false);
  });
});

describe('statistics of a filtered list', () => {
  let driver: NodeSqlDriver;
  let db: DBManagerClass;
  beforeEach(async () => {
    driver = new NodeSqlDriver();
    db = new DBManagerClass();
    db.useDriver(driver);
    // The id doubles as the time in milliseconds, so the spans in the cases can be read straight
    // against the rows.
    const bp = (id: number, systolic: number, tags: string, note = '') =>
      new BloodPressureRecordDbBean({
        recordId: id,
        recordAt: new Date(id),
        systolic,
        diastolic: 80,
        pulse: 60,
        tags,
        note,
      });
    await db.insertAll([
      bp(1000, 120, 'left_arm', 'After coffee'),
      bp(2000, 140, 'left_arm,sitting'),
      bp(3000, 160, 'right_arm', 'after coffee'),
      bp(4000, 100, ''),
    ]);
  });
  afterEach(() => driver.close());

  it('count only the blood sugar readings of the chosen moment of the day', async () => {
    await db.insertAll([
      new BloodSugarRecordDbBean({ recordId: 5000, recordAt: new Date(5000), state: 'fasting', value: 5.0 }),
      new BloodSugarRecordDbBean({
        recordId: 6000,
        recordAt: new Date(6000),
        state: 'after_meal',
        value: 9.0,
      }),
    ]);
    // Both the database and the filter are handed over as functions, not as values.
    const q = new StatisticsQueries(
      () => db.db,
      () => ({ ...noFilter, moment: 'fasting' }),
    );
    const got = await q.bloodSugar(0, 10_000);
    // The after-meal reading of 9.0 lies within the span too; had it been counted, the average
    // would be 7.
    expect([got.n, got.avg]).toEqual([1, 5]);
  });

  // The averages show which rows were taken: 'COFFEE' finds 120 and 160, mean 140, and adding
  // left_arm leaves only 120. When nothing matches, the count is 0 and the average null, not 0.
  it.each<[string, ReadingFilter, number, number | null]>([
    ['none', noFilter, 4, 130],
    ['a tag', { ...noFilter, tag: 'left_arm', text: '' }, 2, 130],
    ['words of the notes', { ...noFilter, tag: null, text: 'COFFEE' }, 2, 140],
    ['both', { ...noFilter, tag: 'left_arm', text: 'coffee' }, 1, 120],
    ['what nothing has', { ...noFilter, tag: 'stressed', text: '' }, 0, null],
    ['a span, both ends included', { ...noFilter, since: 2000, until: 3000 }, 2, 150],
    ['a span open at its start', { ...noFilter, until: 1000 }, 1, 120],
  ])('count only the readings the filter lets through: %s', async (_what, f, n, avg) => {
    const q = new StatisticsQueries(
      () => db.db,
      () => f,
    );
    const got = await q.bloodPressure(0, 10_000);
    expect([got.systolic.n, got.systolic.avg]).toEqual([n, avg]);
    const days = await q.bloodPressureDays(0, 10_000);
    // The daily figures must obey the same filter, so their counts add up to the total.
    expect(days.reduce((s, d) => s + d.n, 0)).toBe(n);
  });
});

describe('go to date', () => {
  // Newest first, as the lists hold them: the 20th, 15th (two) and 10th of March.
  const list = [20, 15, 15, 10].map((d) => ({ recordAt: new Date(2026, 2, d, 9) }));

  // The index is that of the first entry on or before the day in a newest-first list. For the 17th
  // that is the newer of the two on the 15th, index 1. A day older than every reading falls back
  // to the last index, 3.
  it.each([
    ['a day with readings: its newest', new Date(2026, 2, 15), 1],
    ['a day between readings: the one before it', new Date(2026, 2, 17), 1],
    ['a day after every reading: the newest', new Date(2026, 3, 1), 0],
    ['a day before every reading: the oldest', new Date(2026, 0, 1), 3],
  ])('%s', (_what, day, index) => {
    expect(indexOnOrBefore(list, day)).toBe(index);
  });

  it('has nowhere to go in an empty list', () => {
    // Without readings there is no index to fall back to, so the result is -1.
    expect(indexOnOrBefore([], new Date(2026, 2, 15))).toBe(-1);
  });

  // The field's text is read as local midnight of that day; an empty or differently written date
  // gives null instead of an invalid Date.
  it.each([
    ['2026-03-11', new Date(2026, 2, 11)],
    ['', null],
    ['11.03.2026', null],
  ])('reads the date field %j', (value, day) => {
    expect(dayOfInput(value)).toEqual(day);
  });
});
