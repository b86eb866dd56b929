import { ref, shallowRef } from 'vue';
import type { BloodSugarTargetRangeModel } from '@/model/blood_sugar_target_range_model/blood_sugar_target_range_model';

export class BloodSugarTargetRangeState {
  /** Copies of the app-wide ranges being edited, in their order. */
  readonly targetRanges = shallowRef<readonly BloodSugarTargetRangeModel[]>([]);
  /** Every value on the page is shown and typed in this unit. */
  readonly unit = ref('');
}
