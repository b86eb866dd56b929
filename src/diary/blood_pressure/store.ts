import type { PageEffects } from '@/common/page_effects';
import { Token } from '@/common/registry';
import { DBManager } from '@/db/index';
import { BloodPressureRecordDbBean } from './record';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { BloodPressureTargetRangeModel, decodeStoredRanges } from './target_range';
import { BloodPressureState } from './state';
import { rangePair, statusDescrOf, statusOf, type BloodPressureStatusOption } from './status';
import { ReadingStore, type ReadingDb } from '../reading_store';

type Storage = Pick<typeof LocalStorage, 'read'>;

/** The one owner of the blood pressure readings and target ranges, for the life of the app. */
export class BloodPressureStore extends ReadingStore<BloodPressureRecordDbBean, BloodPressureState> {
  static readonly token = new Token<BloodPressureStore>('BloodPressureStore');

  constructor(
    fx: Pick<PageEffects, 'showError'>,
    db: ReadingDb = DBManager,
    private readonly storage: Storage = LocalStorage,
  ) {
    super(new BloodPressureState(), new BloodPressureRecordDbBean(), db, fx, 'Blood pressure');
  }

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
      const maps = await this.storage.read(key);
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

  getStatus(record: BloodPressureRecordDbBean): BloodPressureStatusOption {
    return statusOf(record, rangePair(this.state.targetRanges.value));
  }

  getStatusDescr(record: BloodPressureRecordDbBean): string {
    return statusDescrOf(record, rangePair(this.state.targetRanges.value));
  }
}
