import type { PageEffects } from '@/common/page_effects';
import { StorageKeys, type LocalStorage } from '@/utils/local_storage';
import { tr } from '@/lang/_index';
import { rangeListString, type BloodPressureTargetRangeModel } from '@/diary/blood_pressure/target_range';
import {
  chainFlags,
  chainKeys,
  isChainValid,
  withBound,
  type Bound,
  type ChainFlags,
  type ChainKey,
} from '@/diary/blood_pressure/range_chain';
import type { BloodPressureStore } from '@/diary/blood_pressure/store';
import { rangePair, type RangePair } from '@/diary/blood_pressure/status';
import { BloodPressureTargetRangeState } from './state';

/** The statuses whose two bounds the user types; the other two follow them. */
export const editableKeys = chainKeys;
export type EditableKey = ChainKey;

/** Where the ranges are kept between runs. */
export type RangeStore = Pick<typeof LocalStorage, 'setMapList'>;

/** Edits copies of the SYS and DIA ranges; only OK puts them in place and stores them. */
export class BloodPressureTargetRangeController {
  readonly state = new BloodPressureTargetRangeState();

  constructor(
    private readonly fx: PageEffects,
    private readonly bp: BloodPressureStore,
    private readonly storage: RangeStore,
  ) {}

  onInit(): void {
    const { sys, dia } = rangePair(this.bp.state.targetRanges.value);
    this.state.targetRanges.value = [sys.copyWith(), dia.copyWith()];
  }

  get pair(): RangePair {
    return rangePair(this.state.targetRanges.value);
  }

  // Every keystroke in a box is applied to the ranges as they were when that box was first
  // typed in, so the neighbours a bound takes along follow the number typed, not each digit.
  private editing: { box: string; start: BloodPressureTargetRangeModel } | null = null;

  /** A typed bound; the neighbouring status's adjoining bound moves with it. */
  editBound(type: 'SYS' | 'DIA', key: EditableKey, bound: Bound, typed: number): void {
    const { sys, dia } = this.pair;
    const box = `${type} ${key} ${bound}`;
    if (this.editing?.box !== box) this.editing = { box, start: type === 'SYS' ? sys : dia };
    const edited = withBound(this.editing.start, key, bound, typed);
    this.state.targetRanges.value = type === 'SYS' ? [edited, dia] : [sys, edited];
  }

  /** Which boxes are wrong, for the red digits. */
  get flags(): { SYS: ChainFlags; DIA: ChainFlags } {
    const { sys, dia } = this.pair;
    return { SYS: chainFlags(sys), DIA: chainFlags(dia) };
  }

  /** Ranges out of order, with a gap or a bound outside 0-300, or nothing changed. */
  get isDisabled(): boolean {
    const { sys, dia } = this.pair;
    const invalid = !isChainValid(sys) || !isChainValid(dia);
    return (
      invalid ||
      rangeListString(this.state.targetRanges.value) === rangeListString(this.bp.state.targetRanges.value)
    );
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
        if (!ok) void this.fx.showError(tr('error_target_range_not_stored'));
      });
    this.fx.nav.back();
  }
}
