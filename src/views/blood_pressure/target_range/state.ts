import { shallowRef } from 'vue';
import type { BloodPressureTargetRangeModel } from '@/diary/blood_pressure/target_range';

export class BloodPressureTargetRangeState {
  /** The SYS and DIA copies being edited; replaced by a new list after every edit. */
  readonly targetRanges = shallowRef<BloodPressureTargetRangeModel[]>([]);
}
