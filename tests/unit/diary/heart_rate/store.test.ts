import { beforeEach, describe, expect, it } from 'vitest';
import { DBManager } from '@/db/index';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { NodeSqlDriver } from '../../../support/node_sql_driver';
import { FakeEffects } from '../../../support/fake_effects';

const reading = (id: number, value = 70, state = '') =>
  new HeartRateRecordDbBean({
    recordId: id,
    recordAt: new Date(id),
    state,
    value,
    unit: 'BPM',
    age: 40,
    gender: 'male',
    updatedAt: new Date(id),
  });
const ids = (c: HeartRateStore) => c.state.records.value.map((r) => r.recordId);
const rows = async () =>
  (await DBManager.select(new HeartRateRecordDbBean(), 'record_id ASC')).map((r) => r.recordId);

let c: HeartRateStore;
beforeEach(async () => {
  DBManager.useDriver(new NodeSqlDriver());
  await DBManager.insertAll([reading(1000), reading(3000), reading(2000)]);
  c = new HeartRateStore(new FakeEffects());
  await c.onInit();
});

describe('heart rate records', () => {
  it('loads every reading, newest first', () => {
    expect(ids(c)).toEqual([3000, 2000, 1000]);
  });

  it('stores a new reading and then shows the list as stored, newest first', async () => {
    const r = reading(500, 88);
    await c.addRecord(r);
    expect(ids(c)).toEqual([3000, 2000, 1000, 500]);
    expect(c.state.records.value[0]).not.toBe(r);
    expect(await rows()).toContain(500);
  });

  it('keeps the list as it was when the insert fails', async () => {
    DBManager.useDriver({ open: async () => Promise.reject(new Error('disk full')) });
    await expect(c.addRecord(reading(9000))).rejects.toThrow('disk full');
    expect(ids(c)).toEqual([3000, 2000, 1000]);
  });

  it('updates a reading in place and in the table', async () => {
    await c.updateRecord(reading(2000, 70, 'running'));
    expect(ids(c)).toEqual([3000, 2000, 1000]);
    expect(c.state.records.value[1].state).toBe('running');
    const stored = (await DBManager.select(new HeartRateRecordDbBean(), 'record_id ASC')).find(
      (r) => r.recordId === 2000,
    );
    expect(stored?.state).toBe('running');
  });

  it('writes nothing for a reading no longer in the list', async () => {
    await c.updateRecord(reading(7777, 50));
    expect(await rows()).toEqual([1000, 2000, 3000]);
    expect(ids(c)).toEqual([3000, 2000, 1000]);
  });

  it('deletes by id from the list at once and from the table', async () => {
    const pending = c.deleteRecordById(2000);
    expect(ids(c)).toEqual([3000, 1000]);
    await pending;
    expect(await rows()).toEqual([1000, 3000]);
    await c.deleteRecordById(424242);
    expect(await rows()).toEqual([1000, 3000]);
  });

  it('shows a reading again when the database refuses to delete it', async () => {
    const conn = await DBManager.db;
    await conn.execute(
      "CREATE TRIGGER refuse BEFORE DELETE ON heart_rate_record BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    await expect(c.deleteRecordById(2000)).rejects.toThrow('disk I/O error');
    expect(ids(c)).toEqual([3000, 2000, 1000]);
    expect(await rows()).toEqual([1000, 2000, 3000]);
  });
});

describe('delete mode', () => {
  it('ticks rows in order, unticks them, and clears on entering and leaving', () => {
    c.enterDeleteMode();
    expect(c.state.isDeleteMode.value).toBe(true);
    c.toggleSelected(1000);
    c.toggleSelected(3000);
    c.toggleSelected(2000);
    c.toggleSelected(3000);
    expect(c.state.selectedIds.value).toEqual([1000, 2000]);
    c.exitDeleteMode();
    expect(c.state.isDeleteMode.value).toBe(false);
    expect(c.state.selectedIds.value).toEqual([]);
    c.toggleSelected(1000);
    c.enterDeleteMode();
    expect(c.state.selectedIds.value).toEqual([]);
  });

  it('deletes the ticked rows in the order they were ticked, then leaves delete mode', async () => {
    const order: number[] = [];
    const remove = c.onDeleteRecord.bind(c);
    c.onDeleteRecord = (r) => {
      order.push(r.recordId);
      return remove(r);
    };
    c.enterDeleteMode();
    for (const id of [1000, 3000, 2000]) c.toggleSelected(id);
    await c.deleteSelected();
    expect(order).toEqual([1000, 3000, 2000]);
    expect(ids(c)).toEqual([]);
    expect(await rows()).toEqual([]);
    expect(c.state.isDeleteMode.value).toBe(false);
    expect(c.state.selectedIds.value).toEqual([]);
  });

  it('ends with the controller', () => {
    c.enterDeleteMode();
    c.toggleSelected(1000);
    c.onClose();
    expect(c.state.isDeleteMode.value).toBe(false);
    expect(c.state.selectedIds.value).toEqual([]);
  });
});
