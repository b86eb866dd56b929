import type { PageEffects } from '@/common/page_effects';
import { Token } from '@/common/registry';
import { DBManager } from '@/db/index';
import { BloodSugarRecordDbBean } from './record';
import {
  BloodSugarTargetRangeModel,
  decodeTargetRanges,
  defaultFor,
  type SugarReading,
} from './target_range';
import { LocalStorage, StorageKeys, type JsonMap } from '@/utils/local_storage';
import { storeSetting } from '@/common/stored_setting';
import { BloodSugarStatus, BloodSugarUnit, MMOL, type BloodSugarStatusOption } from './status';
import { BloodSugarState } from './state';
import { ReadingStore, type ReadingDb } from '../reading_store';

/** Owns the blood sugar readings, the preferred unit and the target ranges for the whole app. */
export class BloodSugarStore extends ReadingStore<BloodSugarRecordDbBean, BloodSugarState> {
  static readonly token = new Token<BloodSugarStore>('BloodSugarStore');

  constructor(
    private readonly fx: Pick<PageEffects, 'showError'>,
    db: ReadingDb = DBManager,
  ) {
    super(new BloodSugarState(), new BloodSugarRecordDbBean(), db, fx, 'Blood sugar');
  }

  onInit(): void {
    // Started together; nothing depends on which finishes first.
    void this.initRecords().catch(this.onLoadError);
    void this.initUnit().catch((e: unknown) => console.error('The blood sugar unit could not be read', e));
    void this.initTargetRanges().catch((e: unknown) =>
      console.error('Blood sugar target ranges could not be read', e),
    );
  }

  async initUnit(): Promise<void> {
    // The key's table entry refuses (and logs) anything but the two units.
    const stored = await LocalStorage.read(StorageKeys.BLOOD_SUGAR_UNIT);
    this.state.unit.value = BloodSugarUnit.isUnit(stored) ? stored : MMOL;
  }

  /** Takes effect everywhere once stored; false when the store refused it (the old unit stays). */
  changeUnit(unit: string): Promise<boolean> {
    if (!BloodSugarUnit.isUnit(unit)) throw new TypeError(`Not a blood sugar unit: ${unit}`);
    return storeSetting(
      () => LocalStorage.write(StorageKeys.BLOOD_SUGAR_UNIT, unit),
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
      maps = await LocalStorage.read(StorageKeys.BLOOD_SUGAR_TARGET_RANGE);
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
