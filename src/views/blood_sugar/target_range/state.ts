import { ref, shallowRef } from 'vue';
import type { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';

export class BloodSugarTargetRangeState {
  /** Copies of the app-wide ranges being edited, in their order. */
  readonly targetRanges = shallowRef<readonly BloodSugarTargetRangeModel[]>([]);
  /** Every value on the page is shown and typed in this unit. */
  readonly unit = ref('');
}
