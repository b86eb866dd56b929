/*
 * Exercises the blood sugar editor's controller from opening through editing to saving and
 * deleting. Each test first awaits setUp with a unit and any readings, then calls open to get a
 * controller. Edits go to the controller's working copy, and the outcome is read from the shared
 * app store's list and from the mocked effects in fx. Failures are injected for one call at a
 * time, so a test can go on to check what remains or try again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DBManager } from '@/db/index';
import { KyTranslations } from '@/lang/_index';
import { app, fx, open, setUp, stored, useFreshDiary } from '../../../../support/blood_sugar_editor';

useFreshDiary();

describe('opening the editor', () => {
  // The mg/dL figures are the mmol/l ones times 18: 4.0 gives 72.0 and 5.5 gives 99.0.
  it.each([
    ['mmol/l', 4, 'Normal value 4.0～5.5mmol/l'],
    ['mg/dL', 72, 'Normal value 72.0～99.0mg/dL'],
  ])('a new reading in %s starts at %d, Default, Normal', async (unit, value, descr) => {
    await setUp(unit);
    // Taken before the editor opens, as the id of a new reading comes from the clock. The id can
    // be equal to this moment or later, never earlier.
    const before = Date.now();
    const c = open();
    expect(c.state.isAdd.value).toBe(true);
    expect([c.record.value, c.record.unit, c.record.state]).toEqual([value, unit, 'default']);
    expect(c.record.recordId).toBeGreaterThanOrEqual(before);
    expect(Number.isInteger(c.record.recordId)).toBe(true);
    expect(c.record.recordAt.getTime()).toBe(c.record.recordId);
    expect(c.status.value).toBe('normal');
    expect(c.getStatusDescr).toBe(descr);
    expect(c.error).toBe(false);
  });

  it('in German the range texts have decimal commas', async () => {
    await KyTranslations.updateLocale({ languageCode: 'de' });
    try {
      await setUp('mmol/l');
      const c = open();
      expect(c.getStatusDescr).toContain('4,0～5,5');
      expect(c.valueRangeMessage).toBe('Geben Sie einen Wert in diesem Bereich ein: 1,0–35,0 mmol/l');
    } finally {
      // The locale is shared by the whole module, so it is put back even when an expectation
      // fails; later tests compare English texts.
      await KyTranslations.updateLocale({ languageCode: 'en' });
    }
  });

  it('edits a copy of the stored reading', async () => {
    await setUp('mmol/l', [stored(7, 6.1, 'mmol/l', 'before_meal')]);
    const c = open({ recordId: '7' });
    expect(c.state.isAdd.value).toBe(false);
    expect(c.record).not.toBe(app.state.records.value[0]);
    c.onEntered();
    expect([c.record.recordId, c.record.value, c.stateLabel]).toEqual([7, 6.1, 'Before Meal']);
    expect(fx.nav.back).not.toHaveBeenCalled();
  });

  it.each([['999'], ['abc'], ['']])('goes back, changing nothing, for the record id %j', async (id) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await setUp('mmol/l', [stored(7, 6.1, 'mmol/l')]);
    const c = open({ recordId: id });
    // The missing record is noticed while opening, but the editor only marks itself as leaving;
    // the navigation waits until the page has come in.
    expect(c.leaving).toBe(true);
    expect(fx.nav.back).not.toHaveBeenCalled();
    c.onEntered();
    expect(fx.nav.back).toHaveBeenCalledTimes(1);
    // Save and delete must both do nothing once the editor is leaving. No overlay appears, and
    // reading 7 stays in the list.
    await c.onSave();
    await c.onDeleteRecord();
    expect(fx.loading.show).not.toHaveBeenCalled();
    expect(app.state.records.value.map((r) => r.recordId)).toEqual([7]);
  });
});

describe('the working copy', () => {
  it('re-classifies against the new moment state at once', async () => {
    await setUp('mg/dL');
    const c = open();
    // In the default state 150 mg/dL is diabetes, as pre-diabetes ends at 7.0 mmol/l, which is 126
    // mg/dL. Two hours after a meal the limit is 200, so the same value drops to pre-diabetes
    // below.
    c.setRecord(c.record.copyWith({ value: 150 }));
    expect(c.status.value).toBe('diabetes');
    c.onStateSelected(4); // after_meal_2_hour: pre-diabetes from 140, diabetes from 200
    expect(c.record.state).toBe('after_meal_2_hour');
    expect(c.status.value).toBe('prediabetes');
    expect(c.getStatusDescr).toBe('Pre-diabetes value 140.0～200.0mg/dL');
    expect(c.stateIndex).toBe(4);
  });

  // An index without an entry must leave the state as it was, since an undefined state would have
  // no label or range.
  it('ignores a moment state index outside the table', async () => {
    await setUp();
    const c = open();
    c.onStateSelected(9);
    expect(c.record.state).toBe('default');
  });

  it('takes a new date or time and keeps the rest', async () => {
    await setUp();
    const c = open();
    const when = new Date('2023-02-03T04:05:06');
    c.onRecordAtChanged(when);
    expect(c.record.recordAt).toEqual(when);
    expect(c.record.value).toBe(4);
  });

  // Both ends are included: 1.0 to 35.0 mmol/l, or 18 to 630 mg/dL, which is the same span times
  // 18. An empty value counts as 0 and so falls outside.
  it.each([
    [16, 'mg/dL', true],
    [17.9, 'mg/dL', true],
    [18, 'mg/dL', false],
    [630, 'mg/dL', false],
    [631, 'mg/dL', true],
    [0.9, 'mmol/l', true],
    [1.0, 'mmol/l', false],
    [35.0, 'mmol/l', false],
    [35.1, 'mmol/l', true],
    [0, 'mmol/l', true],
  ])('%d %s is out of bounds: %s', async (value, unit, error) => {
    await setUp(unit);
    const c = open();
    c.setRecord(c.record.copyWith({ value }));
    expect(c.error).toBe(error);
  });
});

describe('saving', () => {
  it('adds a new reading, with the overlay around the write, and leaves', async () => {
    await setUp();
    const c = open();
    c.setRecord(c.record.copyWith({ value: 6.2 }));
    await c.onSave();
    expect(app.state.records.value.map((r) => [r.value, r.unit])).toEqual([[6.2, 'mmol/l']]);
    expect(fx.loading.show).toHaveBeenCalledTimes(1);
    // The overlay must be hidden exactly as often as it is shown, or it would stay over the next
    // page.
    expect(fx.loading.hide).toHaveBeenCalledTimes(1);
    expect(fx.nav.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['CANCEL writes nothing', 'no' as const, 0],
    ['SAVE saves it', 'yes' as const, 1],
  ])('a reading dated a day ahead asks first: %s', async (_what, answer, count) => {
    await setUp();
    const c = open();
    // One day in milliseconds after the real clock, which this editor uses, unlike a test with an
    // injected time.
    c.onRecordAtChanged(new Date(Date.now() + 86_400_000));
    fx.ask.mockResolvedValueOnce(answer);
    await c.onSave();
    expect(fx.ask).toHaveBeenCalledWith({
      message: 'This reading is in the future. Save it anyway?',
      yes: 'SAVE',
      no: 'CANCEL',
    });
    expect(app.state.records.value).toHaveLength(count);
  });

  it('updates an edited reading in place', async () => {
    await setUp('mmol/l', [stored(7, 6.1, 'mmol/l'), stored(8, 5.0, 'mmol/l')]);
    const c = open({ recordId: '7' });
    c.setRecord(c.record.copyWith({ value: 7.4 }));
    // The edited reading keeps its place and its id, and the other one is untouched.
    await c.onSave();
    expect(app.state.records.value.map((r) => [r.recordId, r.value])).toEqual([
      [7, 7.4],
      [8, 5.0],
    ]);
  });

  it.each([
    ['mmol/l', 35.1, 'Enter a value in this range: 1.0–35.0 mmol/l'],
    ['mmol/l', 0, 'Enter a value in this range: 1.0–35.0 mmol/l'],
    ['mg/dL', 631, 'Enter a value in this range: 18.0–630.0 mg/dL'],
  ])(
    'in %s, SAVE with %d writes nothing, stays open and says which values it takes',
    async (unit, value, message) => {
      await setUp(unit);
      const c = open();
      c.setRecord(c.record.copyWith({ value }));
      await c.onSave();
      expect(fx.showError).toHaveBeenCalledWith(message);
      // The bounds are checked before the overlay is shown, so a rejected value causes no flicker
      // and no write.
      expect(fx.loading.show).not.toHaveBeenCalled();
      expect(fx.nav.back).not.toHaveBeenCalled();
      expect(app.state.records.value).toEqual([]);
    },
  );

  it('stays open with a message when the database refuses, and can be tried again', async () => {
    await setUp();
    const c = open();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects the first call only; the second onSave reaches the real addRecord.
    vi.spyOn(app, 'addRecord').mockRejectedValueOnce(new Error('disk full'));
    await c.onSave();
    expect(fx.showError).toHaveBeenCalledWith('The reading could not be saved. Please try again.');
    // The overlay is hidden after a failure too; otherwise it would block the retry.
    expect(fx.loading.hide).toHaveBeenCalledTimes(1);
    expect(fx.nav.back).not.toHaveBeenCalled();
    await c.onSave();
    expect(app.state.records.value).toHaveLength(1);
    expect(fx.nav.back).toHaveBeenCalledTimes(1);
  });

  it('writes once when SAVE is tapped twice quickly', async () => {
    await setUp();
    const c = open();
    const add = vi.spyOn(app, 'addRecord');
    // The second call starts while the first is still pending. Whatever holds it back must
    // therefore be set before the first await inside onSave.
    await Promise.all([c.onSave(), c.onSave()]);
    expect(add).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  it('closes the confirmation, deletes and leaves', async () => {
    await setUp('mmol/l', [stored(7, 6.1, 'mmol/l')]);
    const c = open({ recordId: '7' });
    await c.onDeleteRecord();
    expect(fx.closeDialog).toHaveBeenCalledTimes(1);
    expect(fx.nav.back).toHaveBeenCalledTimes(1);
    expect(app.state.records.value).toEqual([]);
    // Loads the list again from the database, which shows that the row itself is gone and not just
    // its entry in memory.
    await app.initRecords();
    expect(app.state.records.value).toEqual([]);
  });

  it('stays open with a message when the database refuses', async () => {
    await setUp('mmol/l', [stored(7, 6.1, 'mmol/l')]);
    const c = open({ recordId: '7' });
    // Fails below the store, at the database layer, so the store's own handling of a refused
    // delete runs as well.
    vi.spyOn(DBManager, 'delete').mockRejectedValueOnce(new Error('disk I/O error'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.onDeleteRecord();
    expect(fx.showError).toHaveBeenCalledWith('The reading could not be deleted. Please try again.');
    expect(fx.closeDialog).toHaveBeenCalledTimes(1); // only the confirmation closed
    expect(fx.nav.back).not.toHaveBeenCalled();
    expect(app.state.records.value.map((r) => r.recordId)).toEqual([7]);
  });
});
