/*
 * Drives the target range page controller against in-memory preferences, checking what the cards
 * show, when OK is enabled and what a save does. Each test calls open, which builds new
 * preferences and a new store and leaves them in the shared app and prefs variables for later
 * checks. Edits go in through onThresholdChanged in the page unit, are kept by the controller in
 * mg/dL, and reach the store and the preferences only through onSave. The effects spy is the one
 * object shared by all tests, so its calls are cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalStorage } from '@/utils/local_storage';
import { RouteArgs } from '@/router/args';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarTargetRangeController } from '@/views/blood_sugar/target_range/controller';
import { thresholdBoxes, thresholdFlag } from '@/views/blood_sugar/target_range/threshold';
import { realText } from '@/diary/blood_sugar/target_range';
import { MemoryPreferences } from '../../../../support/memory_preferences';
import { spyEffects, FakeEffects } from '../../../../support/fake_effects';

const fx = spyEffects();

let app: BloodSugarStore;
let prefs: MemoryPreferences;

/**
 * Order matters here: the preferences must be in place before the store loads its unit and ranges,
 * and both loads must finish before the controller's onInit runs. The store gets its own
 * FakeEffects, so what is seen on fx went through the controller's effects and not the store's.
 */
async function open(unit: string | undefined): Promise<BloodSugarTargetRangeController> {
  prefs = new MemoryPreferences();
  await LocalStorage.init(prefs);
  app = new BloodSugarStore(new FakeEffects());
  await Promise.all([app.initUnit(), app.initTargetRanges()]);
  const c = new BloodSugarTargetRangeController(new RouteArgs(unit === undefined ? {} : { unit }), fx, app);
  c.onInit();
  return c;
}

/** What the card of a moment state shows, in the page unit. */
function card(c: BloodSugarTargetRangeController, state: string) {
  // The model stays in mg/dL; thresholdBoxes turns it into the page unit, so the card is checked
  // on the same figures the boxes hold.
  const m = c.modelFor(state);
  const b = thresholdBoxes(m, c.state.unit.value);
  return {
    low: `< ${realText(b.normal.value)}`,
    boxes: [b.normal.value, b.prediabetes.value, b.diabetes.value].map(realText),
    prediabetes: `${realText(b.prediabetes.value)} ~ ${realText(b.diabetes.value)}`,
  };
}

beforeEach(() => vi.clearAllMocks());

describe('the target range page', () => {
  // Both rows show one stored range of 72, 99 and 126 mg/dL. At 18 mg/dL to the mmol/l these
  // become 4.0, 5.5 and 7.0, and whole numbers keep one decimal.
  it.each([
    ['mmol/l', { low: '< 4.0', boxes: ['4.0', '5.5', '7.0'], prediabetes: '5.5 ~ 7.0' }],
    ['mg/dL', { low: '< 72.0', boxes: ['72.0', '99.0', '126.0'], prediabetes: '99.0 ~ 126.0' }],
  ])('shows the Default card in %s', async (unit, expected) => {
    const c = await open(unit);
    expect(c.state.unit.value).toBe(unit);
    expect(card(c, 'default')).toEqual(expected);
  });

  it('falls back to the preferred unit when opened without a usable one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // mmHg is a pressure unit, so it is refused as a page unit; with empty preferences the
    // preferred one is mmol/l.
    const c = await open('mmHg');
    expect(c.state.unit.value).toBe('mmol/l');
  });

  it('gives each box bounds that exclude the neighbouring thresholds and the limits', async () => {
    const c = await open('mmol/l');
    // The thresholds here are 4, 7.8 and 8.5. Each box is bounded by its neighbours, and the outer
    // sides by the limits 1 and 35, so 7.8 is both the upper bound of normal and the lower bound
    // of diabetes.
    const b = thresholdBoxes(c.modelFor('after_meal_1_hour'), 'mmol/l');
    expect([b.normal.lower, b.normal.upper]).toEqual([1, 7.8]);
    expect([b.prediabetes.lower, b.prediabetes.upper]).toEqual([4, 8.5]);
    expect([b.diabetes.lower, b.diabetes.upper]).toEqual([7.8, 35]);
  });

  it('typing 4.2 into the normal box keeps 75.6 mg/dL and the low row reads < 4.2', async () => {
    const c = await open('mmol/l');
    // 4.2 × 18 = 75.6, so the edit is kept in mg/dL even on a mmol/l page. Only the named state
    // changes: before_meal still has 72.
    c.onThresholdChanged('default', 'normal', 4.2);
    const m = c.modelFor('default');
    expect([m.normal, m.unit, m.low]).toEqual([75.6, 'mg/dL', 0]);
    expect(card(c, 'default').low).toBe('< 4.2');
    expect(c.isDisabled).toBe(false);
    expect(c.modelFor('before_meal').normal).toBe(72);
  });

  it('does not touch the ranges in use until saved', async () => {
    const c = await open('mg/dL');
    c.onThresholdChanged('default', 'normal', 80);
    expect(app.rangeFor('default').normal).toBe(72);
  });
});

describe('whether OK is enabled', () => {
  it('stays disabled when nothing was changed', async () => {
    expect((await open('mmol/l')).isDisabled).toBe(true);
  });

  it('stays disabled when a value is typed and the old one typed back (mg/dL)', async () => {
    const c = await open('mg/dL');
    c.onThresholdChanged('sleep_state', 'prediabetes', 101);
    expect(c.isDisabled).toBe(false);
    // Typing 99 back makes the edited ranges equal to those in use again, so OK depends on a
    // comparison of values and not on whether a box was touched.
    c.onThresholdChanged('sleep_state', 'prediabetes', 99);
    expect(c.isDisabled).toBe(true);
  });

  // The limits themselves are refused: 35 × 18 = 630 and 1 × 18 = 18 mg/dL. Equal neighbours are
  // refused too, since the thresholds must strictly rise.
  it.each([
    ['a normal threshold equal to the pre-diabetes one', 'mmol/l', 'normal', 5.5],
    ['a diabetes threshold of 35.0 mmol/l (630 mg/dL)', 'mmol/l', 'diabetes', 35],
    ['a diabetes threshold of 630 mg/dL', 'mg/dL', 'diabetes', 630],
    ['a normal threshold of 1.0 mmol/l (18 mg/dL)', 'mmol/l', 'normal', 1],
    ['an emptied box (0)', 'mg/dL', 'prediabetes', 0],
    ['a pre-diabetes threshold above the diabetes one', 'mg/dL', 'prediabetes', 130],
  ] as const)('is disabled by %s', async (_, unit, key, x) => {
    const c = await open(unit);
    c.onThresholdChanged('default', key, x);
    expect(c.isDisabled).toBe(true);
  });

  // 34.9 mmol/l is 628.2 mg/dL, under the limit of 630.
  it.each([
    ['just inside the low limit', 'mg/dL', 'normal', 18.1],
    ['just inside the high limit', 'mg/dL', 'diabetes', 629.9],
    ['34.9 mmol/l', 'mmol/l', 'diabetes', 34.9],
  ] as const)('is enabled %s', async (_, unit, key, x) => {
    const c = await open(unit);
    c.onThresholdChanged('default', key, x);
    expect(c.isDisabled).toBe(false);
  });
});

describe('a threshold box', () => {
  it.each([
    ['a value inside its bounds', '4.2', 1, 5.5, false],
    ['a value on its upper bound', '5.5', 1, 5.5, true],
    ['a value on its lower bound', '1.0', 1, 5.5, true],
    ['a value above its upper bound', '6', 1, 5.5, true],
    ['a value typed half way ("0.")', '0.', 1, 5.5, true],
    ['an empty text (no digits to colour)', '', 1, 5.5, false],
  ])('flags %s: %s', (_, text, lower, upper, flag) => {
    expect(thresholdFlag(text, lower, upper)).toBe(flag);
  });

  it('clears its flag when another box puts the range right', async () => {
    const c = await open('mmol/l');
    // 6.0 in the normal box is above the pre-diabetes threshold 5.5: red.
    c.onThresholdChanged('default', 'normal', 6);
    // The text stays "6.0" while the bounds are read again from the model on each call. The upper
    // bound moves from 5.5 to 6.5, which is what clears the flag.
    const flagOfNormal = () => {
      const b = thresholdBoxes(c.modelFor('default'), 'mmol/l').normal;
      return thresholdFlag('6.0', b.lower, b.upper);
    };
    expect(flagOfNormal()).toBe(true);
    c.onThresholdChanged('default', 'prediabetes', 6.5);
    expect(flagOfNormal()).toBe(false);
    expect(c.isDisabled).toBe(false);
  });
});

describe('typed values that round-trip', () => {
  // 140 mg/dL is 7.78 mmol/l and shows as 7.8, but 7.8 × 18 gives 140.4. Typing the shown text
  // back must restore exactly 140, even after 7.9 has put 142.2 in the model; otherwise OK would
  // be enabled with no visible change.
  it.each([
    ['7.9 then 7.8 back', [7.9, 7.8], 140, true],
    ['7.9', [7.9], 142.2, false],
    ['7.8 typed over itself', [7.8], 140, true],
  ])('after_meal_1_hour pre-diabetes 140 mg/dL on a mmol/l page, %s', async (_, typed, kept, disabled) => {
    const c = await open('mmol/l');
    for (const x of typed) c.onThresholdChanged('after_meal_1_hour', 'prediabetes', x);
    expect(c.modelFor('after_meal_1_hour').prediabetes).toBe(kept);
    expect(c.isDisabled).toBe(disabled);
  });
});

describe('saving', () => {
  it('replaces the ranges in use, stores them and leaves', async () => {
    const c = await open('mmol/l');
    c.onThresholdChanged('default', 'normal', 4.2);
    c.onSave();
    expect(app.rangeFor('default').normal).toBe(75.6);
    expect(fx.nav.back).toHaveBeenCalledTimes(1);
    // The store and the navigation change within onSave itself; the stored text is looked at one
    // microtask later.
    await Promise.resolve();
    const entries = JSON.parse(prefs.data.get('BLOOD_SUGAR_TARGET_RANGE')!) as string[];
    // Each entry is itself a JSON string, compared as raw text because parsing would lose the ".0"
    // of whole numbers. All seven states are written although one was edited.
    expect(entries[0]).toBe(
      '{"state":"default","low":0.0,"normal":75.6,"prediabetes":99.0,"diabetes":126.0,"unit":"mg/dL"}',
    );
    expect(entries).toHaveLength(7);
  });

  it('does nothing while disabled', async () => {
    const c = await open('mmol/l');
    c.onSave();
    expect(fx.nav.back).not.toHaveBeenCalled();
    expect(prefs.data.has('BLOOD_SUGAR_TARGET_RANGE')).toBe(false);
  });

  it('tells the user when the ranges could not be stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = await open('mg/dL');
    // Set after open, which replaces prefs with a new object. The failed write is reported later,
    // hence the waitFor, and the new value 80 stays in use in memory.
    prefs.failWrites = true;
    c.onThresholdChanged('default', 'normal', 80);
    c.onSave();
    await vi.waitFor(() =>
      expect(fx.showError).toHaveBeenCalledWith(
        'The target ranges could not be stored; they apply until the app is closed.',
      ),
    );
    expect(app.rangeFor('default').normal).toBe(80);
  });
});
