import { registry } from '@/common/registry';
import { Nav } from '@/router/navigation';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { showErrorToast } from '@/widgets/dialog/ky_toast';
import { rangeListString, type BloodPressureRangeKey } from '@/model/blood_pressure_target_range_model/blood_pressure_target_range_model';
import { BloodPressureController } from '../controller';
import { rangePair, type RangePair } from '../status';
import { BloodPressureTargetRangeState } from './state';

/** The statuses whose two bounds the user types; the other two follow them. */
export const editableKeys = ['normal', 'elevated', 'hypertension1', 'hypertension2'] as const satisfies readonly BloodPressureRangeKey[];
export type EditableKey = (typeof editableKeys)[number];

export interface TargetRangeDeps {
  bp: BloodPressureController;
  back: () => void;
  storage: Pick<typeof LocalStorage, 'setMapList'>;
  notify: (message: string) => Promise<void>;
}

// The app-wide controller is looked up only when a caller (a test) did not bring its own.
const defaults = (bp?: BloodPressureController): TargetRangeDeps => ({
  bp: bp ?? registry.find(BloodPressureController.token),
  back: () => Nav.back(),
  storage: LocalStorage,
  notify: showErrorToast,
});

/** Edits copies of the SYS and DIA ranges; only OK puts them in place and stores them. */
export class BloodPressureTargetRangeController {
  readonly state = new BloodPressureTargetRangeState();
  private readonly deps: TargetRangeDeps;

  constructor(deps: Partial<TargetRangeDeps> = {}) {
    this.deps = { ...defaults(deps.bp), ...deps };
  }

  onInit(): void {
    const { sys, dia } = rangePair(this.deps.bp.state.targetRanges.value);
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
    return invalid || rangeListString(this.state.targetRanges.value) === rangeListString(this.deps.bp.state.targetRanges.value);
  }

  onSave(): void {
    if (this.isDisabled) return;
    const { sys, dia } = this.pair;
    const bp = this.deps.bp;
    bp.state.targetRanges.value = [sys.copyWith(), dia.copyWith()];
    // Not waited for: the new ranges are in use at once; a failed write is only reported.
    void this.deps.storage
      .setMapList(
        StorageKeys.BLOOD_PRESSURE_TARGET_RANGE,
        bp.state.targetRanges.value.map((m) => ({ ...m.toJson() })),
      )
      .then((ok) => {
        if (!ok) void this.deps.notify('The new ranges are in use but could not be stored; they will be lost when the app closes.');
      });
    this.deps.back();
  }
}
