import { DBManager } from '@/db/index';
import { WebSqlDriver } from '@/platform/web/sql_driver';
import { LocalStorage } from '@/utils/local_storage';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { MemoryPreferences } from '../../../tests/support/memory_preferences';

/**
 * The app's own database layer and blood pressure controller on the app's database file in this
 * origin's private file system; preferences stay in memory. `ready` resolves once they are loaded.
 */
export function bloodPressureApp(): { controller: BloodPressureStore; ready: Promise<void> } {
  DBManager.useDriver(new WebSqlDriver());
  const ready = LocalStorage.init(new MemoryPreferences()).then(() => undefined);
  const controller = new BloodPressureStore(
    { showError: async (m) => console.error(m) },
    DBManager,
    LocalStorage,
  );
  return { controller, ready };
}
