import {
  BloodSugarTargetRangeModel,
  realText,
} from '@/model/blood_sugar_target_range_model/blood_sugar_target_range_model';
import type { BloodSugarController } from '../../controller';
import { MMOL, MG } from '@/model/blood_sugar/status';
import { parseValueText } from '../../value_filter';
import type { BloodSugarDetailController } from '../controller';

const getValue = BloodSugarTargetRangeModel.getValue;

/**
 * What the value box remembers between edits. The values in both units are taken at each
 * keystroke, so switching the unit back and forth returns to what was typed instead of drifting
 * by a rounding each way.
 */
export class BloodSugarTargetInputState {
  mmolValue = 0;
  mgValue = 0;
  unitSwitched = false;
  private firstFrame: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly editor: BloodSugarDetailController,
    private readonly app: BloodSugarController,
  ) {}

  private setValueByRecord(): void {
    this.mmolValue = getValue(this.editor.record, MMOL);
    this.mgValue = getValue(this.editor.record, MG);
  }

  /**
   * The field's first text, in the preferred unit. Right after the first frame the working copy
   * follows, so a reading kept in the other unit is shown, and saved, in the preferred one.
   */
  create(): string {
    this.setValueByRecord();
    const unit = this.app.state.unit.value;
    const x = unit === MMOL ? this.mmolValue : this.mgValue;
    this.firstFrame = setTimeout(() => {
      this.firstFrame = null;
      this.editor.setRecord(this.editor.record.copyWith({ unit, value: x }));
    }, 0);
    return realText(x);
  }

  onTextChanged(text: string): void {
    this.unitSwitched = false;
    this.editor.setRecord(this.editor.record.copyWith({ value: parseValueText(text) }));
    this.setValueByRecord();
  }

  /** Returns the field's new text. The choice becomes the preferred unit of the whole app at once. */
  onUnitTap(unit: string): string {
    const value = this.unitSwitched
      ? unit === MMOL
        ? this.mmolValue
        : this.mgValue
      : getValue(this.editor.record, unit);
    this.editor.setRecord(this.editor.record.copyWith({ unit, value }));
    this.unitSwitched = true;
    this.app.changeUnit(unit);
    return realText(value);
  }

  dispose(): void {
    if (this.firstFrame) clearTimeout(this.firstFrame);
    this.firstFrame = null;
  }
}
