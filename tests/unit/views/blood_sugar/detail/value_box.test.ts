/*
 * Drives the value box by typing and unit taps, with a real editor controller and the shared app
 * store behind it. The point throughout is that the reading keeps the number and unit last typed,
 * while the box shows a rounded conversion. Switching units must change the display alone, or
 * rounding would creep into the stored value.
 */
import { describe, expect, it, vi } from 'vitest';

// The value box of the blood sugar editor: what it shows, and what SAVE then stores.
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { LocalStorage } from '@/utils/local_storage';
import type { BloodSugarDetailController } from '@/views/blood_sugar/detail/controller';
import { app, open, setUp, stored, useFreshDiary } from '../../../../support/blood_sugar_editor';
import { BloodSugarTargetInputState } from '@/views/blood_sugar/detail/widgets/blood_sugar_target_input';

useFreshDiary();

describe('the value box', () => {
  // Sets up the preferred unit and readings before opening the editor, since both are read on the
  // way. The returned text is what the box shows first.
  async function box(
    unit: string,
    records: BloodSugarRecordDbBean[] = [],
    query: Record<string, string> = {},
  ) {
    await setUp(unit, records);
    const c = open(query);
    const input = new BloodSugarTargetInputState(c, app);
    return { c, input, text: input.create() };
  }
  // Reloads from the database after saving, so the result is what was stored and not what the
  // editor still holds.
  const saved = async (c: BloodSugarDetailController) => {
    await c.onSave();
    await app.initRecords();
    return app.state.records.value.map((r) => [r.value, r.unit]);
  };
  type Step = ['type', string] | ['unit', string];

  // 100 mg/dL is 5.55… mmol/l and shows as 5.6, but 5.6 converted back is 100.8. A reading that
  // was not really changed must therefore be stored as 100 mg/dL, even when its shown text is
  // typed again. In the last case 6 was typed in mmol/l, so 6 is stored although the box shows
  // 108.0.
  it.each([
    ['opened in mmol/l and saved untouched', 'mmol/l', [], '5.6', [100, 'mg/dL']],
    [
      'switched twice, never typed',
      'mmol/l',
      [
        ['unit', 'mg/dL'],
        ['unit', 'mmol/l'],
      ],
      '5.6',
      [100, 'mg/dL'],
    ],
    [
      'the shown value typed back',
      'mmol/l',
      [
        ['type', '5.'],
        ['type', '5.6'],
      ],
      '5.6',
      [100, 'mg/dL'],
    ],
    [
      'edited in mmol/l',
      'mmol/l',
      [
        ['type', '5.'],
        ['type', '5.8'],
      ],
      '5.8',
      [5.8, 'mmol/l'],
    ],
    [
      'switched to mg/dL, then edited',
      'mmol/l',
      [
        ['unit', 'mg/dL'],
        ['type', '101'],
      ],
      '101',
      [101, 'mg/dL'],
    ],
    [
      'switched, edited in mmol/l, switched back',
      'mg/dL',
      [
        ['unit', 'mmol/l'],
        ['type', '6'],
        ['unit', 'mg/dL'],
      ],
      '108.0',
      [6, 'mmol/l'],
    ],
  ] as [string, string, Step[], string, [number, string]][])(
    'a reading kept as 100 mg/dL, %s, is stored as typed',
    async (_n, preferred, steps, shown, stored100) => {
      const { c, input } = await box(preferred, [stored(7, 100, 'mg/dL')], { recordId: '7' });
      let text = '';
      for (const [kind, arg] of steps) {
        if (kind === 'type') input.onTextChanged((text = arg));
        else text = input.onUnitTap(arg);
      }
      // Without steps nothing has set the text, so the opening text is asked for again.
      if (steps.length === 0) text = input.create();
      expect(text).toBe(shown);
      expect(await saved(c)).toEqual([stored100]);
    },
  );

  it('shows the kept reading in the preferred unit and describes it in that unit', async () => {
    const { c, text } = await box('mmol/l', [stored(7, 100, 'mg/dL')], { recordId: '7' });
    expect(text).toBe('5.6');
    expect([c.record.value, c.record.unit]).toEqual([100, 'mg/dL']);
    // The unrounded 5.55… lies just above 5.5, so the status is pre-diabetes.
    expect(c.getStatusDescr).toBe('Pre-diabetes value 5.5～7.0mmol/l');
  });

  it('typing 100 mg/dL, then mmol/l shows 5.6 and mg/dL again 100.0, not 100.8', async () => {
    const { c, input, text } = await box('mg/dL');
    expect(text).toBe('72.0');
    input.onTextChanged('100');
    expect(input.onUnitTap('mmol/l')).toBe('5.6');
    expect(input.onUnitTap('mg/dL')).toBe('100.0');
    expect(input.onUnitTap('mmol/l')).toBe('5.6');
    expect([c.record.value, c.record.unit]).toEqual([100, 'mg/dL']);
  });

  it('a unit tap makes that the preferred unit of the whole app, once stored', async () => {
    const { c, input } = await box('mg/dL');
    input.onUnitTap('mmol/l');
    // The tap returns the new text at once, but the preference changes only after it has been
    // stored, so the test has to wait for it.
    await vi.waitFor(() => expect(app.state.unit.value).toBe('mmol/l'));
    expect(c.shownUnit).toBe('mmol/l');
    expect(await LocalStorage.getString('BLOOD_SUGAR_UNIT')).toBe('mmol/l');
  });

  it('an emptied field is 0 and an error', async () => {
    const { c, input } = await box('mmol/l');
    input.onTextChanged('');
    expect(c.record.value).toBe(0);
    expect(c.error).toBe(true);
  });

  // The flag follows the typed number, not the shown one. 16 mg/dL is 0.89 mmol/l and 0.9 mmol/l
  // is 16.2 mg/dL, each below the minimum; 1.0 mmol/l is exactly 18.0 and is accepted.
  it.each([
    ['16 in mg/dL', 'mg/dL', '16', 'mmol/l', '0.9', true],
    ['0.9 in mmol/l', 'mmol/l', '0.9', 'mg/dL', '16.2', true],
    ['1.0 in mmol/l', 'mmol/l', '1.0', 'mg/dL', '18.0', false],
  ])('%s: the error flag holds after the unit switch too', async (_n, unit, typed, other, shown, error) => {
    const { c, input } = await box(unit);
    input.onTextChanged(typed);
    expect(c.error).toBe(error);
    expect(input.onUnitTap(other)).toBe(shown);
    expect(c.error).toBe(error);
  });
});
