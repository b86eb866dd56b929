/*
 * Checks how one stored reading becomes a card in the history list. The value is converted to the
 * unit asked for, while title and colour come from the reading's status, so a change of unit must
 * not change the title.
 */
import { describe, expect, it } from 'vitest';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { bloodSugarRow } from '@/views/blood_sugar/list_row';
import { FakeEffects } from '../../../support/fake_effects';

const c = new BloodSugarStore(new FakeEffects());
// With no target ranges in the store, the statuses below come from built-in ones.
c.state.targetRanges.value = [];
const rec = (value: number, unit: string, state = 'default') =>
  new BloodSugarRecordDbBean({ recordId: 1, recordAt: new Date(), state, value, unit });

describe('a history card', () => {
  // The size shrinks with the length of the text: three characters give 36, four give 30 and five
  // give 24. 5.5 mmol/l sits exactly on a limit and counts as pre-diabetes, also when shown as
  // 99.0.
  it.each([
    [rec(5.5, 'mmol/l'), 'mmol/l', '5.5', 36, 'Pre-diabetes', 'State: Default'],
    [rec(5.5, 'mmol/l'), 'mg/dL', '99.0', 30, 'Pre-diabetes', 'State: Default'],
    [rec(100, 'mg/dL', 'before_meal'), 'mg/dL', '100.0', 24, 'Pre-diabetes', 'State: Before Meal'],
    [rec(100, 'mg/dL', 'before_meal'), 'mmol/l', '5.6', 36, 'Pre-diabetes', 'State: Before Meal'],
    [rec(12.3, 'mmol/l', 'after_meal_1_hour'), 'mmol/l', '12.3', 30, 'Diabetes', 'State: After Meal 1 Hour'],
    [rec(9.9, 'mmol/l'), 'mmol/l', '9.9', 36, 'Diabetes', 'State: Default'],
    [rec(60, 'mg/dL', 'sleep_state'), 'mg/dL', '60.0', 30, 'Low', 'State: Sleep State'],
  ])('shows %o in %s as %s at %d, %s, %s', (record, unit, value, fontSize, title, subtitle) => {
    const row = bloodSugarRow(record, unit, c);
    expect([row.values, row.valueSize, row.unit, row.title, row.subtitle]).toEqual([
      [value],
      fontSize,
      unit,
      title,
      subtitle,
    ]);
  });

  it('prints the reading time as yyyy-MM-dd HH:mm in local time, zero-padded', () => {
    const r = new BloodSugarRecordDbBean({
      recordId: 2,
      recordAt: new Date(2024, 0, 2, 3, 4),
      state: 'default',
      value: 5,
      unit: 'mmol/l',
    });
    expect(bloodSugarRow(r, 'mmol/l', c).when).toBe('2024-01-02 03:04');
  });

  it('takes the colour of the status', () => {
    // 4.0 mmol/l is the lowest normal value, so this is the colour of Normal.
    expect(bloodSugarRow(rec(4.0, 'mmol/l'), 'mmol/l', c).color).toBe(0xff2f9e2b);
  });

  it('keeps a card of an unknown moment state drawable, judged by the default range', () => {
    // 130 mg/dL is about 7.2 mmol/l, above the default limit of 7.0. The unknown state is printed
    // as it was stored.
    const row = bloodSugarRow(rec(130, 'mg/dL', 'nap'), 'mg/dL', c);
    expect([row.title, row.subtitle]).toEqual(['Diabetes', 'State: nap']);
  });
});
