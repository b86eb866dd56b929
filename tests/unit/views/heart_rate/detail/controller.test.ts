import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/registry';
import { DBManager } from '@/db/index';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { RouteArgs } from '@/router/args';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { HeartRateDetailController } from '@/views/heart_rate/detail/controller';
import { NodeSqlDriver } from '../../../../support/node_sql_driver';
import { FakeEffects } from '../../../../support/fake_effects';
import { TagStore } from '@/diary/tags/store';

let heartRate: HeartRateStore;
let events: string[];

async function open(query: Record<string, string>) {
  const fx = new FakeEffects();
  events = fx.log;
  const c = new HeartRateDetailController(new RouteArgs(query), fx, heartRate, new TagStore(fx));
  c.onInit();
  return c;
}

beforeEach(async () => {
  registry.reset();
  DBManager.useDriver(new NodeSqlDriver());
  await DBManager.insertAll([
    new HeartRateRecordDbBean({
      recordId: 1,
      recordAt: new Date(1),
      state: '',
      value: 150,
      unit: 'BPM',
      age: 40,
      gender: 'male',
      updatedAt: new Date(1),
    }),
    new HeartRateRecordDbBean({
      recordId: 2,
      recordAt: new Date(2),
      state: 'lying',
      value: 58,
      unit: 'BPM',
      age: 30,
      gender: 'female',
      updatedAt: new Date(2),
    }),
  ]);
  registry.lazyPut(HeartRateStore.token, () => new HeartRateStore(new FakeEffects()));
  heartRate = registry.find(HeartRateStore.token);
  await heartRate.initRecords();
});
afterEach(() => vi.useRealTimers());

describe('heart rate detail', () => {
  it('works on a copy of the named reading', async () => {
    const c = await open({ recordId: '1' });
    expect(c.state.record.value?.value).toBe(150);
    expect(c.state.record.value).not.toBe(heartRate.state.records.value.find((r) => r.recordId === 1));
    expect(events).toEqual([]);
  });

  it.each<Record<string, string>>([{}, { recordId: '99' }, { recordId: 'abc' }])(
    'goes back at once for %j',
    async (query) => {
      const c = await open(query);
      expect(c.state.record.value).toBeNull();
      expect(events).toEqual(['back']);
    },
  );

  it('running turns a 150 at 40, male, from fast to high intensity, and stores nothing before SAVE', async () => {
    const c = await open({ recordId: '1' });
    expect(c.state.record.value?.status).toBe('fast');
    const restingColour = c.color.value;
    c.changeState('running');
    expect(c.state.record.value?.status).toBe('high_intensity');
    expect(c.color.value).not.toBe(restingColour);
    expect(heartRate.state.records.value.find((r) => r.recordId === 1)?.state).toBe('');
    await c.save();
    expect(heartRate.state.records.value.find((r) => r.recordId === 1)?.state).toBe('running');
    const stored = (await DBManager.select(new HeartRateRecordDbBean(), 'record_id ASC'))[0];
    expect([stored.state, stored.toJson().status]).toEqual(['running', 'high_intensity']);
    expect(events).toEqual(['show', 'hide', 'back']);
  });

  it('keeps a chosen state when the sheet reports none', async () => {
    const c = await open({ recordId: '2' });
    c.changeState(null);
    expect(c.state.record.value?.state).toBe('lying');
  });

  it('re-classifies at once for a new age or gender', async () => {
    const c = await open({ recordId: '1' });
    c.changeState('walking');
    expect(c.state.record.value?.status).toBe('high_intensity');
    c.changeGender('female');
    expect(c.state.record.value?.range.range).toEqual([102, 136, 137, 153]);
    c.changeAge(10);
    expect(c.state.record.value?.status).toBe('target_hr_training');
  });

  it.each([
    [
      'save',
      (c: HeartRateDetailController) => c.save(),
      [],
      'error: The reading could not be saved. Please try again.',
    ],
    [
      'delete',
      (c: HeartRateDetailController) => c.delete(),
      ['close dialog'],
      'error: The reading could not be deleted. Please try again.',
    ],
  ] as const)('keeps the page open and says so when the %s fails', async (_name, act, before, message) => {
    const c = await open({ recordId: '1' });
    DBManager.useDriver({ open: async () => Promise.reject(new Error('disk full')) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(c);
    expect(events).toEqual([...before, 'show', 'hide', message]);
    expect(c.state.record.value?.recordId).toBe(1);
    error.mockRestore();
  });

  it('the trash icon asks first; DELETE closes the dialog, deletes, then leaves', async () => {
    const fx = new FakeEffects();
    const c = new HeartRateDetailController(
      new RouteArgs({ recordId: '2' }),
      fx,
      heartRate,
      new TagStore(fx),
    );
    c.onInit();
    c.askDelete();
    expect(fx.log).toEqual(['confirm delete: Are you sure to delete the heart rate report?']);
    expect(heartRate.state.records.value).toHaveLength(2);
    fx.onDelete?.();
    await vi.waitFor(() => expect(fx.log.at(-1)).toBe('back'));
    expect(fx.log).toEqual([
      'confirm delete: Are you sure to delete the heart rate report?',
      'close dialog',
      'show',
      'hide',
      'back',
    ]);
    expect(heartRate.state.records.value.map((r) => r.recordId)).toEqual([1]);
    expect(
      (await DBManager.select(new HeartRateRecordDbBean(), 'record_id ASC')).map((r) => r.recordId),
    ).toEqual([1]);
  });
});
