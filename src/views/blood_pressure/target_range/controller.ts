import type { PageEffects } from '@/common/page_effects';
import { StorageKeys, type LocalStorage } from '@/utils/local_storage';
import { rangeListString, type BloodPressureRangeKey } from '@/model/blood_pressure_target_range_model/blood_pressure_target_range_model';
import type { BloodPressureController } from '../controller';
import { rangePair, type RangePair } from '../status';
import { BloodPressureTargetRangeState } from './state';

/** The statuses whose two bounds the user types; the other two follow them. */
export const editableKeys = ['normal', 'elevated', 'hypertension1', 'hypertension2'] as const satisfies readonly BloodPressureRangeKey[];
export type EditableKey = (typeof editableKeys)[number];

/** Where the ranges are kept between runs. */
export type RangeStore = Pick<typeof LocalStorage, 'setMapList'>;

/** Edits copies of the SYS and DIA ranges; only OK puts them in place and stores them. */
export class BloodPressureTargetRangeController {
  readonly state = new BloodPressureTargetRangeState();

  constructor(
    private readonly fx: PageEffects,
    private readonly bp: BloodPressureController,
    private readonly storage: RangeStore,
  ) {}

  onInit(): void {
    const { sys, dia } = rangePair(this.bp.state.targetRanges.value);
    this.state.targetRanges.value = [sys.copyWith(), dia.copyWith()];
  }

  get pair(): RangePair {
    return rangePair(this.state.targetRanges.value);
  }

  /** A typed bound: the pair is the typed number with the row's other bound as now shown. */
  editBound(type: 'SYS' | 'DIA', key: EditableKey, bound: 'low' | 'high', typed: number): void {
    const { sys, dia } = this.pair;
    const m = type === 'SYS' ? sys : dia;
    const [low, high] = m.getRange(key);
    m.setRange(key, bound === 'low' ? [typed, high] : [low, typed]);
    this.state.targetRanges.value = [sys, dia];
  }

  /** Invalid bounds (a lower bound of 0, or above its upper bound), or nothing changed. */
  get isDisabled(): boolean {
    const { sys, dia } = this.pair;
    const invalid = [sys, dia].some((m) =>
      editableKeys.some((k) => {
        const [low, high] = m.getRange(k);
        return !(low !== 0 && low <= high);
      }),
    );
    return invalid || rangeListString(this.state.targetRanges.value) === rangeListString(this.bp.state.targetRanges.value);
  }

  onSave(): void {
    if (this.isDisabled) return;
    const { sys, dia } = this.pair;
    const bp = this.bp;
    bp.state.targetRanges.value = [sys.copyWith(), dia.copyWith()];
    // Not waited for: the new ranges are in use at once; a failed write is only reported.
    void this.storage
      .setMapList(
        StorageKeys.BLOOD_PRESSURE_TARGET_RANGE,
        bp.state.targetRanges.value.map((m) => ({ ...m.toJson() })),
      )
      .then((ok) => {
        if (!ok) void this.fx.showError('The new ranges are in use but could not be stored; they will be lost when the app closes.');
      });
    this.fx.nav.back();
  }
}
