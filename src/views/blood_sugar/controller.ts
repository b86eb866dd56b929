import type { PageEffects } from '@/common/page_effects';
import { Token } from '@/common/registry';
import { tr } from '@/lang/_index';
import { DBManager } from '@/db/index';
import { BloodSugarRecordDbBean } from '@/db/blood_sugar_record_db_bean';
import { newestFirst } from '@/db/record_loader';
import {
  BloodSugarTargetRangeModel,
  decodeTargetRanges,
  defaultFor,
  type SugarReading,
} from '@/model/blood_sugar_target_range_model/blood_sugar_target_range_model';
import { LocalStorage, StorageKeys, type JsonMap } from '@/utils/local_storage';
import { storeSetting } from '@/common/stored_setting';
import {
  BloodSugarStatus,
  BloodSugarUnit,
  MMOL,
  type BloodSugarStatusOption,
} from '@/model/blood_sugar/status';
import { BloodSugarState } from './state';

const byId = 'record_id = ?';

/** Owns the blood sugar readings, the preferred unit and the target ranges for the whole app. */
export class BloodSugarController {
  static readonly token = new Token<BloodSugarController>('BloodSugarController');
  readonly state = new BloodSugarState();
  private readonly loader = newestFirst(DBManager, new BloodSugarRecordDbBean(), this.state.records);

  constructor(private readonly fx: Pick<PageEffects, 'showError'>) {}

  onInit(): void {
    // Started together; nothing depends on which finishes first.
    void this.initRecords().catch((e: unknown) => {
      console.error('Blood sugar records could not be loaded', e);
      void this.fx.showError(tr('error_records_not_loaded'));
    });
    void this.initUnit().catch((e: unknown) => console.error('The blood sugar unit could not be read', e));
    void this.initTargetRanges().catch((e: unknown) =>
      console.error('Blood sugar target ranges could not be read', e),
    );
  }

  /** The newest readings show first; the list is complete when this resolves. */
  async initRecords(): Promise<void> {
    await this.loader.load();
  }

  async addRecord(record: BloodSugarRecordDbBean): Promise<void> {
    this.loader.changed();
    await DBManager.insert(record);
    // Stored: a list that cannot be read back must not make the save look failed.
    await this.initRecords().catch((e: unknown) =>
      console.error('Blood sugar records could not be reloaded', e),
    );
  }

  /** A reading that is not in the list (deleted meanwhile) is not written back. */
  async updateRecord(record: BloodSugarRecordDbBean): Promise<void> {
    if (!this.state.records.value.some((r) => r.recordId === record.recordId)) return;
    this.loader.changed();
    await DBManager.update(record, byId, [record.recordId]);
    await this.initRecords();
  }

  /** The row leaves the list at once; should the database refuse, the list is read again so it shows the truth. */
  async onDeleteRecord(record: BloodSugarRecordDbBean): Promise<void> {
    this.state.records.value = this.state.records.value.filter((r) => r.recordId !== record.recordId);
    await this.loader.sendShown(
      () => DBManager.delete(record, byId, [record.recordId]),
      (e) => console.error('Blood sugar records could not be reloaded', e),
    );
  }

  async initUnit(): Promise<void> {
    const stored = await LocalStorage.getString(StorageKeys.BLOOD_SUGAR_UNIT);
    if (stored !== '' && !BloodSugarUnit.isUnit(stored)) {
      console.warn(
        `Preference "${StorageKeys.BLOOD_SUGAR_UNIT}" holds an unknown unit (${JSON.stringify(stored)}); using ${MMOL}`,
      );
    }
    this.state.unit.value = BloodSugarUnit.isUnit(stored) ? stored : MMOL;
  }

  /** Takes effect everywhere once stored; false when the store refused it (the old unit stays). */
  changeUnit(unit: string): Promise<boolean> {
    if (!BloodSugarUnit.isUnit(unit)) throw new TypeError(`Not a blood sugar unit: ${unit}`);
    return storeSetting(
      () => LocalStorage.setString(StorageKeys.BLOOD_SUGAR_UNIT, unit),
      () => (this.state.unit.value = unit),
      this.fx,
    );
  }

  /**
   * A damaged or partial stored list is repaired in memory only: the stored text stays as it is
   * until the user saves new ranges.
   */
  async initTargetRanges(): Promise<void> {
    let maps: JsonMap[] = [];
    try {
      maps = await LocalStorage.getMapList(StorageKeys.BLOOD_SUGAR_TARGET_RANGE);
    } catch (e) {
      console.warn(
        `Preference "${StorageKeys.BLOOD_SUGAR_TARGET_RANGE}" could not be read; using the built-in ranges`,
        e,
      );
    }
    const { models, repairs } = decodeTargetRanges(maps);
    if (repairs.length > 0) {
      console.warn(
        `Preference "${StorageKeys.BLOOD_SUGAR_TARGET_RANGE}" was incomplete: ${repairs.join('; ')}`,
      );
    }
    this.state.targetRanges.value = models;
  }

  /** Replaces the ranges and stores them; the write is started, not waited for. */
  saveTargetRanges(models: readonly BloodSugarTargetRangeModel[]): Promise<boolean> {
    this.state.targetRanges.value = models.map((m) => m.copyWith());
    // Each entry is written as its own JSON text so that whole numbers keep their ".0".
    const texts = this.state.targetRanges.value.map((m) => m.toJsonText());
    return LocalStorage.setStringList(StorageKeys.BLOOD_SUGAR_TARGET_RANGE, texts);
  }

  /**
   * The range a reading is judged by: its moment state's, else the one of "default"; before the
   * ranges are loaded, the built-in ones.
   */
  rangeFor(state: string): BloodSugarTargetRangeModel {
    const ranges = this.state.targetRanges.value;
    if (ranges.length === 0) return defaultFor(state);
    return (
      ranges.find((m) => m.state === state) ?? ranges.find((m) => m.state === 'default') ?? defaultFor(state)
    );
  }

  getStatus(record: SugarReading & { readonly state: string }): BloodSugarStatusOption {
    const key = this.rangeFor(record.state).getStatus(record);
    const option = BloodSugarStatus.getOption(key);
    if (!option) throw new Error(`No blood sugar status "${key}"`);
    return option;
  }
}
