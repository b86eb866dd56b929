import { ref, shallowRef } from 'vue';
import type { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import type { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import { MMOL } from '@/diary/blood_sugar/status';

export class BloodSugarState {
  /** The unit the user prefers for display and entry. */
  readonly unit = ref<string>(MMOL);
  /** Every reading, newest first. */
  readonly records = shallowRef<readonly BloodSugarRecordDbBean[]>([]);
  /** One range per moment state; empty until loaded. */
  readonly targetRanges = shallowRef<readonly BloodSugarTargetRangeModel[]>([]);
}
