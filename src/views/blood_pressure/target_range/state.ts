import { shallowRef } from 'vue';
import type { BloodPressureTargetRangeModel } from '@/model/blood_pressure_target_range_model/blood_pressure_target_range_model';

export class BloodPressureTargetRangeState {
  /** The SYS and DIA copies being edited; replaced by a new list after every edit. */
  readonly targetRanges = shallowRef<BloodPressureTargetRangeModel[]>([]);
}
