// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BloodPressureRecordDbBean } from '@/db/blood_pressure_record_db_bean';
import { RouteArgs } from '@/router/args';
import { BloodPressureTargetRangeModel, rangeListString } from '@/model/blood_pressure_target_range_model/blood_pressure_target_range_model';
import { BloodPressureController } from '@/views/blood_pressure/controller';
import { BloodPressureDetailController } from '@/views/blood_pressure/detail/controller';
import { BloodPressureTargetRangeController } from '@/views/blood_pressure/target_range/controller';
import { StorageKeys } from '@/utils/local_storage';
import { FakeEffects } from '../../../support/fake_effects';

const now = new Date(2024, 6, 1, 9, 30, 15, 250);
const stored = new BloodPressureRecordDbBean({ recordId: 111, recordAt: new Date(2024, 5, 1, 7, 0), systolic: 130, diastolic: 85, pulse: 66 });

/** The app-wide controller over a tiny in-memory table that can be told to fail. */
function fakeBp() {
  const rows = new Map<number, BloodPressureRecordDbBean>([[stored.recordId, stored]]);
  const fail = { next: false };
  const guard = async () => {
    if (fail.next) {
      fail.next = false;
      throw new Error('database is full');
    }
  };
  const db = {
    insert: async (b: BloodPressureRecordDbBean) => void (await guard(), rows.set(b.recordId, b)),
    update: async (b: BloodPressureRecordDbBean) => void (await guard(), rows.set(b.recordId, b)),
    delete: async (b: BloodPressureRecordDbBean) => void (await guard(), rows.delete(b.recordId)),
    select: async () => [...rows.values()].sort((a, b) => b.recordAt.getTime() - a.recordAt.getTime()),
  };
  const bp = new BloodPressureController(db as never, { getMapList: async () => [] }, () => {});
  bp.state.records.value = [stored];
  bp.state.targetRanges.value = [BloodPressureTargetRangeModel.defaults('SYS'), BloodPressureTargetRangeModel.defaults('DIA')];
  return { bp, rows, fail };
}

let fx: FakeEffects;
let log: string[];
function detail(query: Record<string, string>, bp: BloodPressureController) {
  const c = new BloodPressureDetailController(new RouteArgs(query), fx, bp, () => now);
  c.onInit();
  return c;
}

beforeEach(() => {
  fx = new FakeEffects();
  log = fx.log;
  vi.useRealTimers();
});

describe('blood pressure editor', () => {
  it('a new reading starts at 100/75, pulse 70, now, with the id of now; Normal', () => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    const r = c.state.record.value!;
    expect(c.state.isAdd.value).toBe(true);
    expect([r.recordId, r.recordAt, r.systolic, r.diastolic, r.pulse]).toEqual([now.getTime(), now, 100, 75, 70]);
    expect(c.status.label).toBe('Normal');
    expect(c.statusDescr).toBe('SYS 90-119 and DIA 60-79');
  });

  it('edits a copy of the stored reading', () => {
    const { bp } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    expect(c.state.isAdd.value).toBe(false);
    expect(c.state.record.value).not.toBe(stored);
    c.setSystolic(150);
    expect(stored.systolic).toBe(130);
    expect(c.status.value).toBe('hypertension2');
  });

  it('reclassifies on every change', () => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(120);
    c.setDiastolic(80);
    expect(c.status.label).toBe('Hypertension-Stag1');
    expect(c.statusDescr).toBe('SYS 130-139 or DIA 80-89');
    c.setSystolic(0);
    expect(c.status.label).toBe('Hypotension');
  });

  it.each([['999'], ['abc'], ['12.5'], ['']])('opened with recordId "%s" goes back once it has come in, nothing changed', async (id) => {
    const { bp, rows } = fakeBp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = detail({ recordId: id }, bp);
    expect(c.state.record.value).toBeNull();
    expect(log).toEqual([]);
    c.onEntered();
    expect(log).toEqual(['back']);
    expect([...rows.keys()]).toEqual([111]);
    warn.mockRestore();
  });

  it('a found record stays when the page has come in', () => {
    const { bp } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    c.onEntered();
    expect(log).toEqual([]);
  });

  it.each([
    ['systolic', (c: BloodPressureDetailController) => c.setSystolic(0)],
    ['diastolic', (c: BloodPressureDetailController) => c.setDiastolic(0)],
    ['pulse', (c: BloodPressureDetailController) => c.setPulse(0)],
  ])('SAVE with %s 0 (an empty box) writes nothing and says why', async (_n, clear) => {
    const { bp, rows } = fakeBp();
    const c = detail({}, bp);
    clear(c);
    await c.onSave();
    expect(log).toEqual(['error: Enter systolic, diastolic and pulse, each above 0, to save.']);
    expect(rows.size).toBe(1);
  });

  it.each([
    [185, 125, 'Rest for a few minutes and measure again. If you have chest pain, shortness of breath, weakness or other symptoms, get medical help at once.'],
    [181, 70, 'Rest for a few minutes and measure again. If you have chest pain, shortness of breath, weakness or other symptoms, get medical help at once.'],
    [180, 120, ''],
    [150, 95, ''],
    [100, 75, ''],
    [80, 50, ''],
  ])('%i/%i gives the advice %j under its status', (s, d, advice) => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(s);
    c.setDiastolic(d);
    expect(c.statusAdvice).toBe(advice);
  });

  it('SAVE adds behind the loading overlay and goes back with the list already showing it', async () => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(121);
    await c.onSave();
    expect(log).toEqual(['show', 'hide', 'back']);
    expect(bp.state.records.value.map((r) => [r.recordId, r.systolic])).toEqual([
      [now.getTime(), 121],
      [111, 130],
    ]);
  });

  it('a date and a time change move the reading; saving an edit to before all others puts it last', async () => {
    const { bp } = fakeBp();
    await bp.addRecord(new BloodPressureRecordDbBean({ recordId: 5, recordAt: new Date(2024, 5, 3), systolic: 110, diastolic: 70, pulse: 60 }));
    const c = detail({ recordId: '5' }, bp);
    c.setRecordAt(new Date(2023, 0, 2, 7, 0));
    await c.onSave();
    expect(bp.state.records.value.map((r) => r.recordId)).toEqual([111, 5]);
  });

  it('a failed write keeps the editor open with the values and says so', async () => {
    const { bp, fail } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(140);
    fail.next = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.onSave();
    expect(log).toEqual(['show', 'hide', 'error: The reading could not be saved. Please try again.']);
    expect(c.state.record.value!.systolic).toBe(140);
    // The same id again: a second try stores the reading once.
    await c.onSave();
    expect(bp.state.records.value.filter((r) => r.recordId === now.getTime())).toHaveLength(1);
    error.mockRestore();
  });

  it('DELETE closes the confirmation first, then deletes behind the overlay and leaves', async () => {
    const { bp, rows } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    await c.onDeleteRecord();
    expect(log).toEqual(['close dialog', 'show', 'hide', 'back']);
    expect(rows.size).toBe(0);
    expect(bp.state.records.value).toEqual([]);
  });

  it('a refused delete keeps the editor, reloads the list and says so', async () => {
    const { bp, fail } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    fail.next = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.onDeleteRecord();
    expect(log).toEqual(['close dialog', 'show', 'hide', 'error: The reading could not be deleted. Please try again.']);
    expect(bp.state.records.value.map((r) => r.recordId)).toEqual([111]);
    error.mockRestore();
  });

  it('the date dialog is seeded with the reading and its result replaces the date-time', async () => {
    const { bp } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    c.pickDate();
    expect(fx.pickedFrom).toEqual(stored.recordAt);
    fx.onPicked?.(new Date(2022, 1, 3, 7, 0));
    expect(c.state.record.value!.recordAt).toEqual(new Date(2022, 1, 3, 7, 0));
  });
});

describe('target range editor', () => {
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
    expect(c.pair.sys.hypotension).toEqual([0, 95]);
    expect(bp.state.targetRanges.value[0].normal).toEqual([90, 119]);
    expect(bp.state.targetRanges.value[0].hypotension).toEqual([0, 90]);
  });

  type Edit = [string, string, string, number];
  const apply = (c: BloodPressureTargetRangeController, edits: readonly Edit[]) => {
    for (const [t, k, b, v] of edits) c.editBound(t as 'SYS', k as 'normal', b as 'low', v);
  };
  /** Types a number into a box one digit at a time, as a person does after selecting its text. */
  const typeInto = (c: BloodPressureTargetRangeController, t: string, k: string, b: string, text: string) => {
    for (let i = 1; i <= text.length; i++) c.editBound(t as 'SYS', k as 'normal', b as 'low', Number(text.slice(0, i)));
  };

  it.each([
    ['nothing changed', [], true],
    ['a value typed back to the old one', [['SYS', 'normal', 'low', 95], ['SYS', 'normal', 'low', 90]], true],
    ['SYS normal low 95', [['SYS', 'normal', 'low', 95]], false],
    ['an upper bound under its lower bound', [['SYS', 'elevated', 'high', 100]], true],
    ['a cleared lower bound', [['DIA', 'hypertension1', 'low', 0]], true],
    ['an upper bound equal to its lower bound', [['DIA', 'hypertension1', 'high', 80]], false],
    ['SYS normal narrowed to 90-115 (elevated follows to 116)', [['SYS', 'normal', 'high', 115]], false],
    ['an overlap with the status before', [['SYS', 'elevated', 'low', 100]], false],
    ['a start below the status before', [['SYS', 'elevated', 'low', 85]], true],
    ['a bound above 300', [['SYS', 'hypertension2', 'high', 301]], true],
    ['the 190-199 slip for normal', [['SYS', 'normal', 'low', 190], ['SYS', 'normal', 'high', 199]], true],
    ['DIA normal narrowed to 65-79 (elevated starts with it)', [['DIA', 'normal', 'low', 65]], false],
  ] as [string, Edit[], boolean][])('%s: OK disabled = %s', (_n, edits, disabled) => {
    const { c } = editor();
    apply(c, edits);
    expect(c.isDisabled).toBe(disabled);
  });

  it.each([
    // box typed into, text typed, the SYS chain afterwards
    ['normal high', 'normal', 'high', '115', [[90, 115], [116, 129], [130, 139], [140, 180]]],
    ['elevated low', 'elevated', 'low', '125', [[90, 124], [125, 129], [130, 139], [140, 180]]],
    ['hypertension1 high', 'hypertension1', 'high', '145', [[90, 119], [120, 129], [130, 145], [146, 180]]],
    ['the 190 slip', 'normal', 'low', '190', [[190, 119], [120, 129], [130, 139], [140, 180]]],
  ])('typing into the SYS %s box (%s) moves only the adjoining bound', (_n, key, bound, text, chain) => {
    const { c } = editor();
    typeInto(c, 'SYS', key, bound, text);
    const sys = c.pair.sys;
    expect(['normal', 'elevated', 'hypertension1', 'hypertension2'].map((k) => sys.getRange(k))).toEqual(chain);
  });

  it('flags the boxes of the 190-199 slip and the status it overlaps', () => {
    const { c } = editor();
    typeInto(c, 'SYS', 'normal', 'low', '190');
    typeInto(c, 'SYS', 'normal', 'high', '199');
    const f = c.flags.SYS;
    expect(c.pair.sys.getRange('normal')).toEqual([190, 199]);
    expect(c.pair.sys.getRange('elevated')).toEqual([120, 129]);
    expect([f.normal.low, f.normal.high, f.elevated.low, f.elevated.high]).toEqual([true, false, true, false]);
    expect(c.flags.DIA.normal).toEqual({ low: false, high: false });
    expect(c.isDisabled).toBe(true);
  });

  it('a stored gapped range opens flagged; closing the gap from either side clears every flag', () => {
    const { c, bp } = editor();
    bp.state.targetRanges.value[0].setRange('normal', [90, 115]);
    c.onInit();
    expect(c.flags.SYS.normal.high && c.flags.SYS.elevated.low).toBe(true);
    typeInto(c, 'SYS', 'elevated', 'low', '116');
    expect(c.flags.SYS.normal).toEqual({ low: false, high: false });
    expect(c.flags.SYS.elevated).toEqual({ low: false, high: false });
  });

  it('OK puts the ranges in place, stores both entries and leaves', async () => {
    const { c, bp, writes } = editor();
    c.editBound('SYS', 'hypertension2', 'high', 170);
    expect(c.pair.sys.getRangeString('hypertensive')).toBe('>170');
    c.onSave();
    expect(log).toEqual(['back']);
    expect(bp.state.targetRanges.value[0].hypertensive).toEqual([170]);
    expect(bp.getStatus(new BloodPressureRecordDbBean({ recordId: 1, recordAt: now, systolic: 171, diastolic: 70, pulse: 60 })).value).toBe('hypertensive');
    expect(writes).toHaveLength(1);
    const [key, maps] = writes[0] as [string, Record<string, unknown>[]];
    expect(key).toBe(StorageKeys.BLOOD_PRESSURE_TARGET_RANGE);
    expect(maps.map((m) => JSON.stringify(m))[0]).toBe(
      '{"type":"SYS","hypotension":[0,90],"normal":[90,119],"elevated":[120,129],"hypertension1":[130,139],"hypertension2":[140,170],"hypertensive":[170]}',
    );
    expect(rangeListString(bp.state.targetRanges.value)).toBe(rangeListString(c.state.targetRanges.value));
  });

  it('OK while disabled does nothing', () => {
    const { c, writes } = editor();
    c.onSave();
    expect(writes).toEqual([]);
    expect(log).toEqual([]);
  });

  it('a store that refuses the write is reported; the new ranges stay in use', async () => {
    const { c, bp, failWrites } = editor();
    failWrites();
    c.editBound('DIA', 'normal', 'low', 65);
    c.onSave();
    await vi.waitFor(() => expect(log.filter((l) => l.startsWith('error: '))).toEqual(['error: The target ranges could not be stored; they apply until the app is closed.']));
    expect(log[0]).toBe('back');
    expect(bp.state.targetRanges.value[1].normal).toEqual([65, 79]);
  });
});
