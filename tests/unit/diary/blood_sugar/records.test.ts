/*
 * Exercises the reading list of BloodSugarStore: loading, adding, updating and deleting, plus what
 * the list shows when DBManager fails. A new SQL driver is installed before each test, and start()
 * then fills the shared prefs and fx, builds a store and waits for its three loads. Tests
 * therefore begin with a settled list and spy on DBManager afterwards, because a one-time
 * rejection set earlier could be used up by those first loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager } from '@/db/index';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { LocalStorage } from '@/utils/local_storage';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { NodeSqlDriver } from '../../../support/node_sql_driver';
import { MemoryPreferences } from '../../../support/memory_preferences';
import { FakeEffects } from '../../../support/fake_effects';

let driver: NodeSqlDriver;
let prefs: MemoryPreferences;
let fx: FakeEffects;

async function start(stored: Record<string, string> = {}): Promise<BloodSugarStore> {
  prefs = new MemoryPreferences(new Map(Object.entries(stored)));
  await LocalStorage.init(prefs);
  fx = new FakeEffects();
  const c = new BloodSugarStore(fx);
  await Promise.all([c.initRecords(), c.initUnit(), c.initTargetRanges()]);
  return c;
}

const at = (iso: string) => new Date(iso);
const reading = (id: number, iso: string, value = 5.5, unit = 'mmol/l', state = 'default') =>
  new BloodSugarRecordDbBean({ recordId: id, recordAt: at(iso), state, value, unit });

beforeEach(() => {
  driver = new NodeSqlDriver();
  DBManager.useDriver(driver);
});
afterEach(() => {
  // Closing the driver ends the test's database, and restoring the spies keeps a mocked DBManager
  // or console method out of the next test.
  driver.close();
  vi.restoreAllMocks();
});

describe('the records', () => {
  it('tells the user, in their language, when the readings cannot be loaded', async () => {
    const c = await start();
    vi.spyOn(DBManager, 'selectPage').mockRejectedValueOnce(new Error('disk I/O error'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    c.onInit();
    // onInit() is not awaited here, so the check is repeated until the message arrives.
    await vi.waitFor(() =>
      expect(fx.log).toEqual(['error: Your records could not be read. Please restart the app.']),
    );
    expect(error).toHaveBeenCalled();
  });

  it('loads every reading newest first', async () => {
    await LocalStorage.init(new MemoryPreferences());
    // These rows go straight into the database before a store exists, so the order seen below
    // comes from loading and not from addRecord.
    await DBManager.insertAll([
      reading(1, '2024-01-02T08:00'),
      reading(2, '2024-03-01T08:00'),
      reading(3, '2023-12-31T23:59'),
    ]);
    const c = await start();
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([2, 1, 3]);
  });

  it('adds a reading and reloads before it completes; a taken key never replaces the row', async () => {
    const c = await start();
    await c.addRecord(reading(1, '2024-01-01T08:00', 5.5));
    await c.addRecord(reading(2, '2024-01-02T08:00', 6.1, 'mg/dL'));
    expect(c.state.records.value.map((r) => [r.recordId, r.value, r.unit])).toEqual([
      [2, 6.1, 'mg/dL'],
      [1, 5.5, 'mmol/l'],
    ]);
    // Key 1 is taken, so the reading is stored under the new key 3 and row 1 keeps its 5.5. It
    // lands last because 07:00 is earlier than the 08:00 of row 1.
    await c.addRecord(reading(1, '2024-01-01T07:00', 7.2));
    expect(c.state.records.value.map((r) => [r.recordId, r.value])).toEqual([
      [2, 6.1],
      [1, 5.5],
      [3, 7.2],
    ]);
  });

  it('updates a known reading, and a moved time reorders the list', async () => {
    const c = await start();
    await c.addRecord(reading(1, '2024-01-01T08:00'));
    await c.addRecord(reading(2, '2024-01-02T08:00'));
    // Index 0 is reading 2, the newest. Moved back to 2023 it becomes the oldest and drops behind
    // reading 1.
    await c.updateRecord(
      c.state.records.value[0].copyWith({ recordAt: at('2023-01-01T08:00'), state: 'sleep_state' }),
    );
    expect(c.state.records.value.map((r) => [r.recordId, r.state])).toEqual([
      [1, 'default'],
      [2, 'sleep_state'],
    ]);
  });

  it('does not write an update of a reading that is not in the list', async () => {
    const c = await start();
    await c.updateRecord(reading(9, '2024-01-01T08:00'));
    // Reloading compares with the database itself, so a row written without showing in the list
    // would still be caught.
    await c.initRecords();
    expect(c.state.records.value).toEqual([]);
  });

  it('removes a deleted reading at once, before the database is done', async () => {
    const c = await start();
    await c.addRecord(reading(1, '2024-01-01T08:00'));
    await c.addRecord(reading(2, '2024-01-02T08:00'));
    const pending = c.onDeleteRecord(reading(2, '2024-01-02T08:00'));
    // Checked before awaiting, so the row has to leave the list synchronously within
    // onDeleteRecord.
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([1]);
    await pending;
    await c.initRecords();
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([1]);
  });

  it('shows the reading again when the database refuses to delete it', async () => {
    const c = await start();
    await c.addRecord(reading(1, '2024-01-01T08:00'));
    vi.spyOn(DBManager, 'delete').mockRejectedValueOnce(new Error('disk I/O error'));
    // The caller gets the original error, and the reading is back in the list by the time the
    // promise rejects.
    await expect(c.onDeleteRecord(reading(1, '2024-01-01T08:00'))).rejects.toThrow('disk I/O error');
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([1]);
  });

  it('fails an add when the database refuses, leaving the list as it was', async () => {
    const c = await start();
    await c.addRecord(reading(1, '2024-01-01T08:00'));
    vi.spyOn(DBManager, 'insert').mockRejectedValueOnce(new Error('database is locked'));
    await expect(c.addRecord(reading(2, '2024-01-02T08:00'))).rejects.toThrow('database is locked');
    expect(c.state.records.value.map((r) => r.recordId)).toEqual([1]);
  });
});
