import { shallowRef } from 'vue';
import type { BloodPressureRecordDbBean } from '@/db/blood_pressure_record_db_bean';
import type { BloodPressureTargetRangeModel } from '@/model/blood_pressure_target_range_model/blood_pressure_target_range_model';

export class BloodPressureState {
  /** Every stored reading, newest first; replaced as a whole, never changed in place. */
  readonly records = shallowRef<BloodPressureRecordDbBean[]>([]);
  /** SYS then DIA; empty until the stored ranges are read. */
  readonly targetRanges = shallowRef<BloodPressureTargetRangeModel[]>([]);
}
