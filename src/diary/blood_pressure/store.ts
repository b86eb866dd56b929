import { tr } from '@/lang/_index';
import type { PageEffects } from '@/common/page_effects';
import { Token } from '@/common/registry';
import { DBManager, type DBManagerClass } from '@/db/index';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { newestFirst, type RecordLoader } from '@/diary/record_loader';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { BloodPressureTargetRangeModel, decodeStoredRanges } from '@/diary/blood_pressure/target_range';
import { BloodPressureState } from './state';
import {
  rangePair,
  statusDescrOf,
  statusOf,
  type BloodPressureStatusOption,
} from '@/diary/blood_pressure/status';

type Storage = Pick<typeof LocalStorage, 'getMapList'>;
type Db = Pick<DBManagerClass, 'insert' | 'update' | 'delete' | 'select'>;

/** The one owner of the blood pressure readings and target ranges, for the life of the app. */
export class BloodPressureStore {
  static readonly token = new Token<BloodPressureStore>('BloodPressureStore');
  readonly state = new BloodPressureState();
  private readonly loader: RecordLoader<BloodPressureRecordDbBean>;

  constructor(
    private readonly fx: Pick<PageEffects, 'showError'>,
    private readonly db: Db = DBManager,
    private readonly storage: Storage = LocalStorage,
  ) {
    this.loader = newestFirst(db, new BloodPressureRecordDbBean(), this.state.records);
  }

  private readonly onLoadError = (e: unknown): void => {
    console.error('Blood pressure records could not be loaded', e);
    void this.fx.showError(tr('error_records_not_loaded'));
  };

  onInit(): void {
    void this.initTargetRanges().catch((e: unknown) =>
      console.error('Blood pressure target ranges could not be read', e),
    );
    void this.initRecords().catch(this.onLoadError);
  }

  /** Reads the stored ranges; damaged ones are logged and left in the store, and the defaults used. */
  async initTargetRanges(): Promise<void> {
    const key = StorageKeys.BLOOD_PRESSURE_TARGET_RANGE;
    let models: BloodPressureTargetRangeModel[] | string;
    try {
      const maps = await this.storage.getMapList(key);
      models = maps.length === 0 ? [] : decodeStoredRanges(maps);
    } catch (e) {
      models = e instanceof Error ? e.message : String(e);
    }
    if (typeof models === 'string') {
      console.warn(`Preference "${key}" cannot be used (${models}); using the default ranges`);
      models = [];
    }
    this.state.targetRanges.value =
      models.length > 0
        ? models
        : [BloodPressureTargetRangeModel.defaults('SYS'), BloodPressureTargetRangeModel.defaults('DIA')];
  }

  /** The newest readings show first; the list is complete when this resolves. */
  async initRecords(): Promise<void> {
    await this.loader.load();
  }

  /** Inserts (or replaces a row with the same id) and completes once the list shows it. */
  async addRecord(record: BloodPressureRecordDbBean): Promise<void> {
    this.loader.changed();
    await this.db.insert(record);
    // Stored: a list that cannot be read back must not make the save look failed.
    await this.initRecords().catch(this.onLoadError);
  }

  /** Only a record still in the list is written; anything else is dropped. */
  async updateRecord(record: BloodPressureRecordDbBean): Promise<void> {
    if (!this.state.records.value.some((r) => r.recordId === record.recordId)) return;
    this.loader.changed();
    await this.db.update(record, 'record_id = ?', [record.recordId]);
    await this.initRecords();
  }

  /** The row leaves the list at once; if the database refuses, the list is read again so it shows what is stored. */
  async onDeleteRecord(record: BloodPressureRecordDbBean): Promise<void> {
    this.state.records.value = this.state.records.value.filter((r) => r.recordId !== record.recordId);
    await this.loader.sendShown(
      () => this.db.delete(record, 'record_id = ?', [record.recordId]),
      this.onLoadError,
    );
  }

  getStatus(record: BloodPressureRecordDbBean): BloodPressureStatusOption {
    return statusOf(record, rangePair(this.state.targetRanges.value));
  }

  getStatusDescr(record: BloodPressureRecordDbBean): string {
    return statusDescrOf(record, rangePair(this.state.targetRanges.value));
  }
}
