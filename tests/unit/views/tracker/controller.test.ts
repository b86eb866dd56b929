/*
 * Checks the order and labels of the two tracker types, and that a controller starts with blood
 * pressure and changes type by index.
 */
import { describe, expect, it } from 'vitest';
import { TrackerController } from '@/views/tracker/controller';
import { TrackerType } from '@/views/tracker/state';

describe('the tracker', () => {
  it('offers blood pressure, then blood sugar, and starts with blood pressure', () => {
    expect(TrackerType.options.map((o) => [o.value, o.label])).toEqual([
      ['BLOOD_PRESSURE', 'BLOOD PRESSURE'],
      ['BLOOD_SUGAR', 'BLOOD SUGAR'],
    ]);
    const c = new TrackerController();
    expect(c.state.type.value.value).toBe('BLOOD_PRESSURE');
    expect(c.typeIndex).toBe(0);
  });

  // The last two rows are indexes outside the list, above and below; both must end at blood
  // pressure instead of an undefined type.
  it.each([
    [1, 'BLOOD_SUGAR'],
    [0, 'BLOOD_PRESSURE'],
    [5, 'BLOOD_PRESSURE'],
    [-1, 'BLOOD_PRESSURE'],
  ])('choosing index %d shows %s', (index, value) => {
    const c = new TrackerController();
    c.selectType(index);
    expect(c.state.type.value.value).toBe(value);
  });
});
