// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { rangeListString } from '@/diary/blood_pressure/target_range';
import { BloodPressureTargetRangeController } from '@/views/blood_pressure/target_range/controller';
import { StorageKeys } from '@/utils/local_storage';
import { FakeEffects } from '../../../support/fake_effects';
import { fakeBp } from './fake_bp';

const now = new Date(2024, 6, 1, 9, 30, 15, 250);
let fx: FakeEffects;
let log: string[];

beforeEach(() => {
  fx = new FakeEffects();
  log = fx.log;
});

describe('target range editor', () => {
  // Gives each test its own editor, already initialised. The fake storage records every call and
  // reports success or refusal through its boolean result; it does not throw. failWrites flips
  // that result for later calls, so it must run before onSave.
  function editor() {
    const { bp } = fakeBp();
    const writes: unknown[] = [];
    let result = true;
    const c = new BloodPressureTargetRangeController(fx, bp, {
      setMapList: async (k, maps) => (writes.push([k, maps]), result),
    });
    c.onInit();
    return { c, bp, writes, failWrites: () => (result = false) };
  }

  it('edits copies; the app-wide ranges stay as they were', () => {
    const { c, bp } = editor();
    c.editBound('SYS', 'normal', 'low', 95);
    // The upper bound of hypotension takes the very value typed as the lower bound of normal (95
    // and 95). Between the other ranges the neighbour lies one apart, as 115 and 116 do.
    expect(c.pair.sys.hypotension).toEqual([0, 95]);
    expect(bp.state.targetRanges.value[0].normal).toEqual([90, 119]);
    expect(bp.state.targetRanges.value[0].hypotension).toEqual([0, 90]);
  });

  type Edit = [string, string, string, number];
  // Applies finished numbers in the given order. The casts are there because the case tables hold
  // plain strings.
  const apply = (c: BloodPressureTargetRangeController, edits: readonly Edit[]) => {
    for (const [t, k, b, v] of edits) c.editBound(t as 'SYS', k as 'normal', b as 'low', v);
  };
  /** Types a number into a box one digit at a time, as a person does after selecting its text. */
  const typeInto = (c: BloodPressureTargetRangeController, t: string, k: string, b: string, text: string) => {
    // '115' arrives as 1, 11 and 115. The half-typed numbers reach editBound too, so they must not
    // leave a neighbouring range damaged once the last digit is in.
    for (let i = 1; i <= text.length; i++)
      c.editBound(t as 'SYS', k as 'normal', b as 'low', Number(text.slice(0, i)));
  };

  // OK is disabled when nothing differs from the ranges in use, which includes an edit that was
  // undone, and when the result is not valid. Elevated from 100 is fine because normal gives way
  // and ends at 99; elevated from 85 would start below normal's own start of 90. A range of one
  // value, 80-80, is allowed, and 300 is the highest bound.
  it.each([
    ['nothing changed', [], true],
    [
      'a value typed back to the old one',
      [
        ['SYS', 'normal', 'low', 95],
        ['SYS', 'normal', 'low', 90],
      ],
      true,
    ],
    ['SYS normal low 95', [['SYS', 'normal', 'low', 95]], false],
    ['an upper bound under its lower bound', [['SYS', 'elevated', 'high', 100]], true],
    ['a cleared lower bound', [['DIA', 'hypertension1', 'low', 0]], true],
    ['an upper bound equal to its lower bound', [['DIA', 'hypertension1', 'high', 80]], false],
    ['SYS normal narrowed to 90-115 (elevated follows to 116)', [['SYS', 'normal', 'high', 115]], false],
    ['an overlap with the status before', [['SYS', 'elevated', 'low', 100]], false],
    ['a start below the status before', [['SYS', 'elevated', 'low', 85]], true],
    ['a bound above 300', [['SYS', 'hypertension2', 'high', 301]], true],
    [
      'the 190-199 slip for normal',
      [
        ['SYS', 'normal', 'low', 190],
        ['SYS', 'normal', 'high', 199],
      ],
      true,
    ],
    ['DIA normal narrowed to 65-79 (elevated starts with it)', [['DIA', 'normal', 'low', 65]], false],
  ] as [string, Edit[], boolean][])('%s: OK disabled = %s', (_n, edits, disabled) => {
    const { c } = editor();
    apply(c, edits);
    expect(c.isDisabled).toBe(disabled);
  });

  // A bound drags its direct neighbour along: 125 as the start of elevated ends normal at 124, and
  // 145 as the end of stage 1 starts stage 2 at 146. Ranges further away stay put. A lower bound
  // of 190 above its own upper bound 119 is kept as typed, and elevated does not move.
  it.each([
    // box typed into, text typed, the SYS chain afterwards
    [
      'normal high',
      'normal',
      'high',
      '115',
      [
        [90, 115],
        [116, 129],
        [130, 139],
        [140, 180],
      ],
    ],
    [
      'elevated low',
      'elevated',
      'low',
      '125',
      [
        [90, 124],
        [125, 129],
        [130, 139],
        [140, 180],
      ],
    ],
    [
      'hypertension1 high',
      'hypertension1',
      'high',
      '145',
      [
        [90, 119],
        [120, 129],
        [130, 145],
        [146, 180],
      ],
    ],
    [
      'the 190 slip',
      'normal',
      'low',
      '190',
      [
        [190, 119],
        [120, 129],
        [130, 139],
        [140, 180],
      ],
    ],
  ])('typing into the SYS %s box (%s) moves only the adjoining bound', (_n, key, bound, text, chain) => {
    const { c } = editor();
    typeInto(c, 'SYS', key, bound, text);
    const sys = c.pair.sys;
    expect(['normal', 'elevated', 'hypertension1', 'hypertension2'].map((k) => sys.getRange(k))).toEqual(
      chain,
    );
  });

  it('flags the boxes of the 190-199 slip and the status it overlaps', () => {
    const { c } = editor();
    typeInto(c, 'SYS', 'normal', 'low', '190');
    typeInto(c, 'SYS', 'normal', 'high', '199');
    const f = c.flags.SYS;
    expect(c.pair.sys.getRange('normal')).toEqual([190, 199]);
    // Following normal's end of 199 would start elevated at 200, above its own end of 129, so
    // elevated stays where it was and the overlap is flagged instead.
    expect(c.pair.sys.getRange('elevated')).toEqual([120, 129]);
    expect([f.normal.low, f.normal.high, f.elevated.low, f.elevated.high]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // SYS and DIA carry separate flags, and a fault in one of them is enough to disable OK.
    expect(c.flags.DIA.normal).toEqual({ low: false, high: false });
    expect(c.isDisabled).toBe(true);
  });

  it('a stored gapped range opens flagged; closing the gap from either side clears every flag', () => {
    const { c, bp } = editor();
    // setRange changes this range alone and no neighbour follows, so 116 to 119 belong to no
    // status.
    bp.state.targetRanges.value[0].setRange('normal', [90, 115]);
    // The editor made its copies when it was built, so it has to be initialised again to pick up
    // the gap.
    c.onInit();
    expect(c.flags.SYS.normal.high && c.flags.SYS.elevated.low).toBe(true);
    typeInto(c, 'SYS', 'elevated', 'low', '116');
    expect(c.flags.SYS.normal).toEqual({ low: false, high: false });
    expect(c.flags.SYS.elevated).toEqual({ low: false, high: false });
  });

  it('OK puts the ranges in place, stores both entries and leaves', async () => {
    const { c, bp, writes } = editor();
    c.editBound('SYS', 'hypertension2', 'high', 170);
    // The top status has a single bound that follows the end of stage 2 and is itself excluded:
    // 170 is still stage 2, 171 is hypertensive.
    expect(c.pair.sys.getRangeString('hypertensive')).toBe('>170');
    c.onSave();
    // Checked with no await after onSave: the editor leaves without waiting for the storage.
    expect(log).toEqual(['back']);
    expect(bp.state.targetRanges.value[0].hypertensive).toEqual([170]);
    // 171 would be stage 2 under the default end of 180, so this result proves that the store
    // already classifies with the new ranges.
    expect(
      bp.getStatus(
        new BloodPressureRecordDbBean({
          recordId: 1,
          recordAt: now,
          systolic: 171,
          diastolic: 70,
          pulse: 60,
        }),
      ).value,
    ).toBe('hypertensive');
    expect(writes).toHaveLength(1);
    const [key, maps] = writes[0] as [string, Record<string, unknown>[]];
    expect(key).toBe(StorageKeys.BLOOD_PRESSURE_TARGET_RANGE);
    // Comparing the JSON text also pins the order of the keys in the stored entry, which an object
    // comparison would let pass.
    expect(maps.map((m) => JSON.stringify(m))[0]).toBe(
      '{"type":"SYS","hypotension":[0,90],"normal":[90,119],"elevated":[120,129],"hypertension1":[130,139],"hypertension2":[140,170],"hypertensive":[170]}',
    );
    expect(rangeListString(bp.state.targetRanges.value)).toBe(rangeListString(c.state.targetRanges.value));
  });

  it('OK while disabled does nothing', () => {
    const { c, writes } = editor();
    // Nothing was edited, so OK is disabled. onSave has to check that itself and not rely on the
    // button.
    c.onSave();
    expect(writes).toEqual([]);
    expect(log).toEqual([]);
  });

  it('a store that refuses the write is reported; the new ranges stay in use', async () => {
    const { c, bp, failWrites } = editor();
    failWrites();
    c.editBound('DIA', 'normal', 'low', 65);
    c.onSave();
    // The refusal arrives after onSave has returned, so the message is awaited. The filter drops
    // the 'back' that was logged before it.
    await vi.waitFor(() =>
      expect(log.filter((l) => l.startsWith('error: '))).toEqual([
        'error: The target ranges could not be stored; they apply until the app is closed.',
      ]),
    );
    expect(log[0]).toBe('back');
    // Index 1 is DIA. The ranges in memory are not rolled back when the write is refused.
    expect(bp.state.targetRanges.value[1].normal).toEqual([65, 79]);
  });
});
