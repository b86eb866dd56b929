import { shallowRef } from 'vue';
import type { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import type { BloodPressureTargetRangeModel } from '@/diary/blood_pressure/target_range';

export class BloodPressureState {
  /** Every stored reading, newest first; replaced as a whole, never changed in place. */
  readonly records = shallowRef<BloodPressureRecordDbBean[]>([]);
  /** SYS then DIA; empty until the stored ranges are read. */
  readonly targetRanges = shallowRef<BloodPressureTargetRangeModel[]>([]);
}
