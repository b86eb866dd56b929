import { tr } from '@/lang/_index';
import type { PageEffects } from '@/common/page_effects';
import { BloodSugarTargetRangeModel, defaultFor } from '@/diary/blood_sugar/target_range';
import type { RouteArgs } from '@/router/args';
import type { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarUnit } from '@/diary/blood_sugar/status';
import { BloodSugarTargetRangeState } from './state';
import { isInOrder, listText, reversed, type ThresholdKey } from './threshold';
import { typedAmount } from '@/diary/blood_sugar/round_trip';

export class BloodSugarTargetRangeController {
  readonly state = new BloodSugarTargetRangeState();

  constructor(
    private readonly args: RouteArgs,
    private readonly fx: PageEffects,
    readonly app: BloodSugarStore,
  ) {}

  /** The ranges the page starts from (the built-in ones if the stored ones are not loaded yet). */
  private get baseline(): readonly BloodSugarTargetRangeModel[] {
    const list = this.app.state.targetRanges.value;
    return list.length > 0 ? list : BloodSugarTargetRangeModel.defaults();
  }

  onInit(): void {
    const unit = this.args.text('unit');
    if (!BloodSugarUnit.isUnit(unit))
      console.warn(`Target ranges opened with the unit ${String(unit)}; using the preferred unit`);
    this.state.unit.value = BloodSugarUnit.isUnit(unit) ? unit : this.app.state.unit.value;
    this.state.targetRanges.value = this.baseline.map((m) => m.copyWith());
  }

  modelFor(state: string): BloodSugarTargetRangeModel {
    return this.state.targetRanges.value.find((m) => m.state === state) ?? defaultFor(state);
  }

  /**
   * A threshold typed in the page unit is kept in the model's own unit. A number that is what
   * the box showed (now, or when the page opened) keeps the threshold it stood for, unconverted.
   */
  onThresholdChanged(state: string, key: ThresholdKey, x: number): void {
    const model = this.modelFor(state);
    const origin = this.baseline.find((m) => m.state === state) ?? defaultFor(state);
    const kept = (m: BloodSugarTargetRangeModel) => ({ value: m[key], unit: m.unit });
    const a = typedAmount(kept(model), kept(origin), this.state.unit.value, x);
    const value = a.unit === model.unit ? a.value : reversed(model.unit, a.value, a.unit);
    this.setTargetRanges(model.copyWith({ [key]: value }));
  }

  setTargetRanges(model: BloodSugarTargetRangeModel): void {
    const list = this.state.targetRanges.value;
    const replaced = list.some((m) => m.state === model.state);
    this.state.targetRanges.value = replaced
      ? list.map((m) => (m.state === model.state ? model : m))
      : [...list, model];
  }

  /** Saving is off while a range is out of order, or while nothing differs from what is in use. */
  get isDisabled(): boolean {
    const list = this.state.targetRanges.value;
    return !list.every(isInOrder) || listText(list) === listText(this.baseline);
  }

  onSave(): void {
    if (this.isDisabled) return;
    void this.app.saveTargetRanges(this.state.targetRanges.value).then((stored) => {
      if (!stored) void this.fx.showError(tr('error_target_range_not_stored'));
    });
    this.fx.nav.back();
  }
}
