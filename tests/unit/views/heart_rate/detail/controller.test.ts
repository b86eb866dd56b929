import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/registry';
import { DBManager } from '@/db/index';
import { HeartRateRecordDbBean } from '@/db/heart_rate_record_db_bean';
import { RouteArgs } from '@/router/args';
import { HeartRateController } from '@/views/heart_rate/controller';
import { HeartRateDetailController } from '@/views/heart_rate/detail/controller';
import { NodeSqlDriver } from '../../../../support/node_sql_driver';

let heartRate: HeartRateController;
let events: string[];

async function open(query: Record<string, string>) {
  events = [];
  const c = new HeartRateDetailController(new RouteArgs(query), {
    back: () => events.push('back'),
    closeDialog: async () => events.push('close dialog'),
  });
  c.onInit();
  return c;
}

beforeEach(async () => {
  registry.reset();
  DBManager.useDriver(new NodeSqlDriver());
  await DBManager.insertAll([
    new HeartRateRecordDbBean({ recordId: 1, recordAt: new Date(1), state: '', value: 150, unit: 'BPM', age: 40, gender: 'male', updatedAt: new Date(1) }),
    new HeartRateRecordDbBean({ recordId: 2, recordAt: new Date(2), state: 'lying', value: 58, unit: 'BPM', age: 30, gender: 'female', updatedAt: new Date(2) }),
  ]);
  registry.lazyPut(HeartRateController.token, () => new HeartRateController());
  heartRate = registry.find(HeartRateController.token);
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
    expect(events).toEqual(['back']);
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

  it('keeps the page open when the write fails', async () => {
    const c = await open({ recordId: '1' });
    DBManager.useDriver({ open: async () => Promise.reject(new Error('disk full')) });
    await expect(c.save()).rejects.toThrow('disk full');
    expect(events).toEqual([]);
  });

  it('deletes, closes the dialog, then the page a moment later', async () => {
    vi.useFakeTimers();
    const c = await open({ recordId: '2' });
    const done = c.delete();
    await vi.advanceTimersByTimeAsync(0);
    expect(heartRate.state.records.value.map((r) => r.recordId)).toEqual([1]);
    expect(events).toEqual(['close dialog']);
    await vi.advanceTimersByTimeAsync(50);
    await done;
    expect(events).toEqual(['close dialog', 'back']);
    expect(
      (await DBManager.select(new HeartRateRecordDbBean(), 'record_id ASC')).map((r) => r.recordId),
    ).toEqual([1]);
  });
});
