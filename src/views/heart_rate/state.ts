import { ref, shallowRef } from 'vue';
import type { HeartRateRecordDbBean } from '@/db/heart_rate_record_db_bean';

export class HeartRateState {
  /** Every reading, newest first; the controller's own copies. */
  readonly records = shallowRef<readonly HeartRateRecordDbBean[]>([]);
  readonly isDeleteMode = ref(false);
  /** Ticked in delete mode, in the order they were ticked. */
  readonly selectedIds = shallowRef<readonly number[]>([]);
}
