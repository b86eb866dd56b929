import { ref, shallowRef } from 'vue';
import type { BloodSugarRecordDbBean } from '@/db/blood_sugar_record_db_bean';
import type { BloodSugarTargetRangeModel } from '@/model/blood_sugar_target_range_model/blood_sugar_target_range_model';
import { MMOL } from '@/model/blood_sugar/status';

export class BloodSugarState {
  /** The unit the user prefers for display and entry. */
  readonly unit = ref<string>(MMOL);
  /** Every reading, newest first. */
  readonly records = shallowRef<readonly BloodSugarRecordDbBean[]>([]);
  /** One range per moment state; empty until loaded. */
  readonly targetRanges = shallowRef<readonly BloodSugarTargetRangeModel[]>([]);
}
