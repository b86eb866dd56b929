import { realText } from '@/diary/blood_sugar/target_range';
import { shownIn, typedAmount, type SugarAmount } from '@/diary/blood_sugar/round_trip';
import type { BloodSugarStore } from '@/diary/blood_sugar/store';
import { parseValueText } from '../../value_filter';
import type { BloodSugarDetailController } from '../controller';

const amountOf = (r: { value?: number | null; unit: string }): SugarAmount => ({
  value: r.value ?? 0,
  unit: r.unit,
});

/**
 * The value box of the blood sugar editor. The field shows the reading in the preferred unit,
 * while the working copy keeps the amount exactly as stored (or as typed): a unit tap only
 * changes what is shown, and a number that is what the box showed stands for that amount itself.
 */
export class BloodSugarTargetInputState {
  private origin: SugarAmount = { value: 0, unit: '' };

  constructor(
    private readonly editor: BloodSugarDetailController,
    private readonly app: BloodSugarStore,
  ) {}

  /** The field's first text, in the shown unit. */
  create(): string {
    this.origin = amountOf(this.editor.record);
    return realText(shownIn(this.origin, this.editor.shownUnit));
  }

  onTextChanged(text: string): void {
    const r = this.editor.record;
    const a = typedAmount(amountOf(r), this.origin, this.editor.shownUnit, parseValueText(text));
    this.editor.setRecord(r.copyWith({ value: a.value, unit: a.unit }));
  }

  /** Returns the field's new text. The choice becomes the preferred unit of the whole app once stored. */
  onUnitTap(unit: string): string {
    this.editor.state.shownUnit.value = unit;
    void this.app.changeUnit(unit);
    return realText(shownIn(amountOf(this.editor.record), unit));
  }
}
