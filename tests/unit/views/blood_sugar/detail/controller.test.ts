import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager } from '@/db/index';
import { BloodSugarRecordDbBean } from '@/db/blood_sugar_record_db_bean';
import { LocalStorage } from '@/utils/local_storage';
import { RouteArgs } from '@/router/args';
import { BloodSugarController } from '@/views/blood_sugar/controller';
import { BloodSugarDetailController } from '@/views/blood_sugar/detail/controller';
import { BloodSugarTargetInputState } from '@/views/blood_sugar/detail/widgets/blood_sugar_target_input';
import { NodeSqlDriver } from '../../../../support/node_sql_driver';
import { MemoryPreferences } from '../../../../support/memory_preferences';
import { spyEffects } from '../../../../support/fake_effects';

const fx = spyEffects();

let driver: NodeSqlDriver;
let app: BloodSugarController;

async function setUp(unit = 'mmol/l', records: BloodSugarRecordDbBean[] = []): Promise<void> {
  await LocalStorage.init(new MemoryPreferences(new Map([['BLOOD_SUGAR_UNIT', unit]])));
  await DBManager.insertAll(records);
  app = new BloodSugarController();
  await Promise.all([app.initRecords(), app.initUnit(), app.initTargetRanges()]);
}

function open(query: Record<string, string> = {}): BloodSugarDetailController {
  const c = new BloodSugarDetailController(new RouteArgs(query), fx, app);
  c.onInit();
  return c;
}

const stored = (id: number, value: number, unit: string, state = 'default') =>
  new BloodSugarRecordDbBean({ recordId: id, recordAt: new Date('2024-05-01T07:30:00'), state, value, unit });

beforeEach(() => {
  driver = new NodeSqlDriver();
  DBManager.useDriver(driver);
  vi.clearAllMocks();
});
afterEach(() => {
  driver.close();
  vi.useRealTimers();
});

describe('opening the editor', () => {
  it.each([
    ['mmol/l', 4, 'Normal value 4.0～5.5mmol/l'],
    ['mg/dL', 72, 'Normal value 72.0～99.0mg/dL'],
  ])('a new reading in %s starts at %d, Default, Normal', async (unit, value, descr) => {
    await setUp(unit);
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
    expect(c.leaving).toBe(true);
    expect(fx.nav.back).not.toHaveBeenCalled();
    c.onEntered();
    expect(fx.nav.back).toHaveBeenCalledTimes(1);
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
    c.setRecord(c.record.copyWith({ value: 90 }));
    expect(c.status.value).toBe('normal');
    c.onStateSelected(4); // after_meal_2_hour: pre-diabetes from 85
    expect(c.record.state).toBe('after_meal_2_hour');
    expect(c.status.value).toBe('prediabetes');
    expect(c.getStatusDescr).toBe('Pre-diabetes value 85.0～126.0mg/dL');
    expect(c.stateIndex).toBe(4);
  });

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
    expect(c.record.recordAt).toBe(when);
    expect(c.record.value).toBe(4);
  });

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
    expect(fx.loading.hide).toHaveBeenCalledTimes(1);
    expect(fx.nav.back).toHaveBeenCalledTimes(1);
  });

  it('updates an edited reading in place', async () => {
    await setUp('mmol/l', [stored(7, 6.1, 'mmol/l'), stored(8, 5.0, 'mmol/l')]);
    const c = open({ recordId: '7' });
    c.setRecord(c.record.copyWith({ value: 7.4 }));
    await c.onSave();
    expect(app.state.records.value.map((r) => [r.recordId, r.value])).toEqual([
      [7, 7.4],
      [8, 5.0],
    ]);
  });

  it('does nothing for a value out of bounds: no overlay, no write, stays open', async () => {
    await setUp();
    const c = open();
    c.setRecord(c.record.copyWith({ value: 35.1 }));
    await c.onSave();
    expect(fx.loading.show).not.toHaveBeenCalled();
    expect(fx.nav.back).not.toHaveBeenCalled();
    expect(app.state.records.value).toEqual([]);
  });

  it('stays open with a message when the database refuses, and can be tried again', async () => {
    await setUp();
    const c = open();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(app, 'addRecord').mockRejectedValueOnce(new Error('disk full'));
    await c.onSave();
    expect(fx.showError).toHaveBeenCalledWith('The reading could not be saved. Please try again.');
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
    await app.initRecords();
    expect(app.state.records.value).toEqual([]);
  });

  it('stays open with a message when the database refuses', async () => {
    await setUp('mmol/l', [stored(7, 6.1, 'mmol/l')]);
    const c = open({ recordId: '7' });
    vi.spyOn(DBManager, 'delete').mockRejectedValueOnce(new Error('disk I/O error'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.onDeleteRecord();
    expect(fx.showError).toHaveBeenCalledWith('The reading could not be deleted. Please try again.');
    expect(fx.closeDialog).toHaveBeenCalledTimes(1); // only the confirmation closed
    expect(fx.nav.back).not.toHaveBeenCalled();
    expect(app.state.records.value.map((r) => r.recordId)).toEqual([7]);
  });
});

describe('the value box', () => {
  async function box(
    unit: string,
    records: BloodSugarRecordDbBean[] = [],
    query: Record<string, string> = {},
  ) {
    vi.useFakeTimers();
    await setUp(unit, records);
    const c = open(query);
    const input = new BloodSugarTargetInputState(c, app);
    return { c, input, text: input.create() };
  }

  it('typing 100 mg/dL, then mmol/l shows 5.6 and mg/dL again 100.0, not 100.8', async () => {
    const { c, input, text } = await box('mg/dL');
    expect(text).toBe('72.0');
    input.onTextChanged('100');
    expect([input.mmolValue, input.mgValue]).toEqual([5.6, 100]);
    expect(input.onUnitTap('mmol/l')).toBe('5.6');
    expect([c.record.value, c.record.unit]).toEqual([5.6, 'mmol/l']);
    expect(input.onUnitTap('mg/dL')).toBe('100.0');
    expect(input.onUnitTap('mmol/l')).toBe('5.6');
    expect([c.record.value, c.record.unit]).toEqual([5.6, 'mmol/l']);
  });

  it('a unit tap makes that the preferred unit of the whole app, stored at once', async () => {
    const { input } = await box('mg/dL');
    input.onUnitTap('mmol/l');
    expect(app.state.unit.value).toBe('mmol/l');
    expect(await LocalStorage.getString('BLOOD_SUGAR_UNIT')).toBe('mmol/l');
  });

  it('after a keystroke a unit switch converts the new value, not the cached one', async () => {
    const { c, input } = await box('mg/dL');
    input.onTextChanged('100');
    input.onUnitTap('mmol/l');
    input.onTextChanged('6');
    expect(input.unitSwitched).toBe(false);
    expect(input.onUnitTap('mg/dL')).toBe('108.0');
    expect(c.record.value).toBe(108);
  });

  it('an emptied field is 0 and an error', async () => {
    const { c, input } = await box('mmol/l');
    input.onTextChanged('');
    expect(c.record.value).toBe(0);
    expect(c.error).toBe(true);
  });

  it('16 mg/dL is an error and stays one as 0.9 mmol/l', async () => {
    const { c, input } = await box('mg/dL');
    input.onTextChanged('16');
    expect(c.error).toBe(true);
    expect(input.onUnitTap('mmol/l')).toBe('0.9');
    expect(c.error).toBe(true);
  });

  it('a reading kept as 100 mg/dL opens as 5.6 when mmol/l is preferred and saves as 5.6 mmol/l', async () => {
    const { c, text } = await box('mmol/l', [stored(7, 100, 'mg/dL')], { recordId: '7' });
    expect(text).toBe('5.6');
    expect(c.record.unit).toBe('mg/dL'); // until the first frame
    vi.runAllTimers();
    expect([c.record.value, c.record.unit]).toEqual([5.6, 'mmol/l']);
    await c.onSave();
    await app.initRecords();
    expect(app.state.records.value.map((r) => [r.value, r.unit])).toEqual([[5.6, 'mmol/l']]);
  });

  it('does not touch the record after it is disposed before the first frame', async () => {
    const { c, input } = await box('mmol/l', [stored(7, 100, 'mg/dL')], { recordId: '7' });
    input.dispose();
    vi.runAllTimers();
    expect(c.record.unit).toBe('mg/dL');
  });
});
