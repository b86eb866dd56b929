import { shallowRef } from 'vue';
import type { HeartRateRecordDbBean } from '@/db/heart_rate_record_db_bean';

export class HeartRateDetailState {
  /** The working copy; null when the route named no reading we have. */
  readonly record = shallowRef<HeartRateRecordDbBean | null>(null);
}
