import { afterEach, beforeEach, vi } from 'vitest';
import { DBManager } from '@/db/index';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { LocalStorage } from '@/utils/local_storage';
import { RouteArgs } from '@/router/args';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarDetailController } from '@/views/blood_sugar/detail/controller';
import { NodeSqlDriver } from './node_sql_driver';
import { MemoryPreferences } from './memory_preferences';
import { spyEffects } from './fake_effects';
import { FakeEffects } from './fake_effects';
import { TagStore } from '@/diary/tags/store';

// The blood sugar editor on a fresh diary in memory, as its tests open it.

export const fx = spyEffects();

/** The app-wide controller the editor was opened against (set by `setUp`). */
export let app: BloodSugarStore;

/** Registers a fresh database for every test; call once at the top of the test file. */
export function useFreshDiary(): void {
  let driver: NodeSqlDriver;
  beforeEach(() => {
    driver = new NodeSqlDriver();
    DBManager.useDriver(driver);
    vi.clearAllMocks();
  });
  afterEach(() => {
    driver.close();
    vi.useRealTimers();
  });
}

export async function setUp(unit = 'mmol/l', records: BloodSugarRecordDbBean[] = []): Promise<void> {
  await LocalStorage.init(new MemoryPreferences(new Map([['BLOOD_SUGAR_UNIT', unit]])));
  await DBManager.insertAll(records);
  app = new BloodSugarStore(new FakeEffects());
  await Promise.all([app.initRecords(), app.initUnit(), app.initTargetRanges()]);
}

export function open(query: Record<string, string> = {}): BloodSugarDetailController {
  const c = new BloodSugarDetailController(new RouteArgs(query), fx, app, new TagStore(fx));
  c.onInit();
  return c;
}

export const stored = (id: number, value: number, unit: string, state = 'default') =>
  new BloodSugarRecordDbBean({ recordId: id, recordAt: new Date('2024-05-01T07:30:00'), state, value, unit });
